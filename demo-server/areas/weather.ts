/*
 * Answers the realtime weather request with a mostly fixed reading. The place comes from the path,
 * the time from the clock, and the sky and temperature from the state, where a test can change
 * them before the app asks.
 */
import type { AreaEnv, Router } from '../router.ts';
import type { DemoState } from '../state.ts';

/** What the sky does in the demo; a journey may change it through the state. */
export interface DemoWeather {
  /** Sky code without its day/night part where it has one ("CLEAR", "PARTLY_CLOUDY") or a full code. */
  sky: string;
  temperature: number;
}

/**
 * The default is made on first use, then kept in the state.
 */
export const weatherNow = (state: DemoState): DemoWeather =>
  state.table<DemoWeather>('weatherNow', () => ({ sky: 'PARTLY_CLOUDY', temperature: 23.5 }));

/**
 * Captures token, longitude and latitude, in that order. It has no `g` flag, so `exec` keeps no
 * position between requests.
 */
const REALTIME = /^\/v2\.5\/([A-Za-z0-9_-]+)\/(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)\/realtime\.json$/;

/** Stands in for the realtime weather service: "/v2.5/{token}/{lng},{lat}/realtime.json". */
export function register(router: Router, _env: AreaEnv): void {
  router.pattern('GET', REALTIME, ({ path, state }) => {
    // The `!` holds as long as the router calls this only for paths that REALTIME matches.
    const [, , lng, lat] = REALTIME.exec(path)!;
    const now = new Date();
    // Counts from UTC, so the process's zone does not matter: 23 UTC gives 31 % 24 = 7, which is
    // day. The 8 hours match `tzshift`, 28800 seconds.
    const hour = (now.getUTCHours() + 8) % 24;
    const { sky, temperature } = weatherNow(state);
    // Day runs from 6 up to but not including 18. Any other sky passes unchanged, so a full code
    // gets no second suffix.
    const skycon =
      sky === 'CLEAR' || sky === 'PARTLY_CLOUDY' ? `${sky}_${hour >= 6 && hour < 18 ? 'DAY' : 'NIGHT'}` : sky;
    // `location` puts latitude first, the reverse of the path.
    return {
      status: 'ok',
      api_version: 'v2.5',
      api_status: 'active',
      lang: 'zh_CN',
      unit: 'metric',
      tzshift: 28800,
      timezone: 'Asia/Shanghai',
      server_time: Math.floor(now.getTime() / 1000),
      location: [Number(lat), Number(lng)],
      result: {
        realtime: {
          status: 'ok',
          temperature,
          humidity: 0.62,
          cloudrate: 0.45,
          skycon,
          visibility: 18.6,
          dswrf: 412.3,
          wind: { speed: 9.72, direction: 135.0 },
          pressure: 101046.6,
          apparent_temperature: temperature + 0.8,
          precipitation: {
            local: { status: 'ok', datasource: 'radar', numensity: 0 },
            nearest: { status: 'ok', distance: 10000, numensity: 0 },
          },
          air_quality: {
            pm25: 21,
            pm10: 38,
            o3: 72,
            so2: 4,
            no2: 19,
            co: 0.5,
            aqi: { chn: 38, usa: 70 },
            description: { usa: '中等', chn: '优' },
          },
          life_index: {
            ultraviolet: { index: 4, desc: '弱' },
            comfort: { index: 4, desc: '温暖' },
          },
        },
        primary: 0,
      },
    };
  });
}
