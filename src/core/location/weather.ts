import { config } from '../../config';
import { debugLog } from '../../platform/debugLog';
import { httpRequest, isHttpError } from '../../platform/http';
import { RealTimeWeatherModel } from '../models/RealTimeWeatherModel';

/** Where the weather is asked for when there is no fix. */
export const DEFAULT_LONGITUDE = 116.46;
export const DEFAULT_LATITUDE = 39.92;

/**
 * The weather service's own connection: no base URL, no token header, no interceptors. The access
 * token sits in the request path, so neither the URL nor a transport error (which carries it) is
 * ever logged.
 */

/** The realtime weather at a position; undefined when the service gave no readable answer. */
export async function fetchRealtimeWeather(
  longitude: number,
  latitude: number,
): Promise<RealTimeWeatherModel | undefined> {
  const url = `${config.weatherUrl}/v2.5/${encodeURIComponent(config.weatherToken)}/${longitude},${latitude}/realtime.json`;
  try {
    const answer = await httpRequest({ method: 'GET', url, timeoutMs: config.timeoutMs });
    debugLog.add('weather', { status: answer.status, data: answer.data });
    return RealTimeWeatherModel.fromJson(answer.data);
  } catch (e) {
    debugLog.add('weather', {
      failed: isHttpError(e) ? e.kind : e instanceof Error ? e.name : 'error',
      status: isHttpError(e) ? e.status : undefined,
    });
    return undefined;
  }
}

const WORDS: ReadonlyMap<string, string> = new Map([
  ['CLEAR_DAY', '晴'],
  ['CLEAR_NIGHT', '晴'],
  ['PARTLY_CLOUDY_DAY', '多云'],
  ['PARTLY_CLOUDY_NIGHT', '多云'],
  ['CLOUDY', '阴'],
  ['LIGHT_HAZE', '轻度雾霾'],
  ['MODERATE_HAZE', '中度雾霾'],
  ['HEAVY_HAZE', '重度雾霾'],
  ['LIGHT_RAIN', '小雨'],
  ['MODERATE_RAIN', '中雨'],
  ['HEAVY_RAIN', '大雨'],
  ['STORM_RAIN', '暴雨'],
  ['FOG', '雾'],
  ['LIGHT_SNOW', '小雪'],
  ['MODERATE_SNOW', '中雪'],
  ['HEAVY_SNOW', '大雪'],
  ['STORM_SNOW', '暴雪'],
  ['DUST', '浮尘'],
  ['SAND', '沙尘'],
  ['WIND', '大风'],
]);

/** The Chinese word of a sky-condition code; "" for a code the table does not hold. */
export function weatherWord(code: string | undefined): string {
  return code === undefined ? '' : (WORDS.get(code) ?? '');
}

/** Whole degrees, halves away from zero (-2.5 gives "-3"); never "-0". */
export function wholeDegrees(temperature: number | undefined): string {
  if (temperature === undefined || !Number.isFinite(temperature)) return '';
  const rounded = Math.sign(temperature) * Math.round(Math.abs(temperature));
  return String(rounded === 0 ? 0 : rounded);
}
