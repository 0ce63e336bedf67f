/*
 * Turns the weather service's nested JSON into a tree of read-only objects.
 * RealTimeWeatherModel.fromJson checks the outermost object and hands each nested one down through
 * `part`, which leaves an absent branch undefined, so callers have to allow for gaps at every
 * level. An error thrown at any depth ends the whole read; fetchRealtimeWeather catches it and
 * answers undefined. Values are stored as they arrive, without converting units.
 */
import {
  asObject,
  JsonReadError,
  optList,
  wrongType,
  optNumber,
  optObject,
  optString,
  type Json,
} from './json';

/** Reads a nested part when present. */
function part<T>(j: Json, key: string, read: (j: Json) => T): T | undefined {
  // `read` runs only when the object is there, so the nested readers need no check of their own.
  // It is called as a bare function, so a static fromJson passed in must name its class and not
  // rely on `this`.
  const v = optObject(j, key);
  return v === undefined ? undefined : read(v);
}

/**
 * Item reader for optList. The finite check matters even for parsed JSON: a literal such as 1e999
 * is parsed to Infinity.
 */
const number = (v: unknown): number => {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  return wrongType('item', 'a number', v);
};

/**
 * A number with its description; LifeIndex uses this shape for comfort as well as for ultraviolet.
 */
export class Ultraviolet {
  constructor(
    readonly index?: number,
    readonly desc?: string,
  ) {}
  static fromJson(j: Json): Ultraviolet {
    return new Ultraviolet(optNumber(j, 'index'), optString(j, 'desc'));
  }
}

export class LifeIndex {
  constructor(
    readonly ultraviolet?: Ultraviolet,
    readonly comfort?: Ultraviolet,
  ) {}
  static fromJson(j: Json): LifeIndex {
    return new LifeIndex(
      part(j, 'ultraviolet', Ultraviolet.fromJson),
      part(j, 'comfort', Ultraviolet.fromJson),
    );
  }
}

/**
 * The same two keys as Aqi, but holding texts, and with usa before chn in the constructor.
 */
export class Description {
  constructor(
    readonly usa?: string,
    readonly chn?: string,
  ) {}
  static fromJson(j: Json): Description {
    return new Description(optString(j, 'usa'), optString(j, 'chn'));
  }
}

/**
 * Takes chn before usa, the reverse of Description. Both are numbers, so swapped arguments would
 * still compile.
 */
export class Aqi {
  constructor(
    readonly chn?: number,
    readonly usa?: number,
  ) {}
  static fromJson(j: Json): Aqi {
    return new Aqi(optNumber(j, 'chn'), optNumber(j, 'usa'));
  }
}

/**
 * The first six arguments share one type and are passed by position, so fromJson has to keep the
 * constructor's order: exchanging pm25 and pm10 would raise no type error.
 */
export class AirQuality {
  constructor(
    readonly pm25?: number,
    readonly pm10?: number,
    readonly o3?: number,
    readonly so2?: number,
    readonly no2?: number,
    readonly co?: number,
    readonly aqi?: Aqi,
    readonly description?: Description,
  ) {}
  static fromJson(j: Json): AirQuality {
    return new AirQuality(
      optNumber(j, 'pm25'),
      optNumber(j, 'pm10'),
      optNumber(j, 'o3'),
      optNumber(j, 'so2'),
      optNumber(j, 'no2'),
      optNumber(j, 'co'),
      part(j, 'aqi', Aqi.fromJson),
      part(j, 'description', Description.fromJson),
    );
  }
}

/**
 * Differs from Local in carrying a distance where Local names a datasource.
 */
export class Nearest {
  constructor(
    readonly status?: string,
    readonly distance?: number,
    readonly numensity?: number,
  ) {}
  static fromJson(j: Json): Nearest {
    return new Nearest(optString(j, 'status'), optNumber(j, 'distance'), optNumber(j, 'numensity'));
  }
}

export class Local {
  constructor(
    readonly status?: string,
    readonly datasource?: string,
    readonly numensity?: number,
  ) {}
  static fromJson(j: Json): Local {
    return new Local(optString(j, 'status'), optString(j, 'datasource'), optNumber(j, 'numensity'));
  }
}

/**
 * Either half can be missing without the other; test each before reading its numensity.
 */
export class Precipitation {
  constructor(
    readonly local?: Local,
    readonly nearest?: Nearest,
  ) {}
  static fromJson(j: Json): Precipitation {
    return new Precipitation(part(j, 'local', Local.fromJson), part(j, 'nearest', Nearest.fromJson));
  }
}

export class Wind {
  constructor(
    readonly speed?: number,
    readonly direction?: number,
  ) {}
  static fromJson(j: Json): Wind {
    return new Wind(optNumber(j, 'speed'), optNumber(j, 'direction'));
  }
}

/**
 * Three fields are read from snake_case keys: apparentTemperature from "apparent_temperature",
 * airQuality from "air_quality" and lifeIndex from "life_index". The sky code is not checked
 * against a list here; weatherWord gives "" for one it does not know.
 */
export class Realtime {
  constructor(
    readonly status?: string,
    /** The sky-condition code ("CLEAR_DAY" …). */
    readonly skycon?: string,
    readonly temperature?: number,
    readonly humidity?: number,
    readonly cloudrate?: number,
    readonly visibility?: number,
    readonly dswrf?: number,
    readonly pressure?: number,
    readonly apparentTemperature?: number,
    readonly wind?: Wind,
    readonly precipitation?: Precipitation,
    readonly airQuality?: AirQuality,
    readonly lifeIndex?: LifeIndex,
  ) {}
  static fromJson(j: Json): Realtime {
    return new Realtime(
      optString(j, 'status'),
      optString(j, 'skycon'),
      optNumber(j, 'temperature'),
      optNumber(j, 'humidity'),
      optNumber(j, 'cloudrate'),
      optNumber(j, 'visibility'),
      optNumber(j, 'dswrf'),
      optNumber(j, 'pressure'),
      optNumber(j, 'apparent_temperature'),
      part(j, 'wind', Wind.fromJson),
      part(j, 'precipitation', Precipitation.fromJson),
      part(j, 'air_quality', AirQuality.fromJson),
      part(j, 'life_index', LifeIndex.fromJson),
    );
  }
}

/**
 * Sits between the answer and its readings, so a temperature is reached as
 * result?.realtime?.temperature, with each step possibly undefined.
 */
export class Result {
  constructor(
    readonly realtime?: Realtime,
    readonly primary?: number,
  ) {}
  static fromJson(j: Json): Result {
    return new Result(part(j, 'realtime', Realtime.fromJson), optNumber(j, 'primary'));
  }
}

/** The weather service's realtime answer; only "location" is required. */
export class RealTimeWeatherModel {
  /**
   * `location` comes first because TypeScript allows no required parameter after an optional one.
   */
  constructor(
    readonly location: number[],
    readonly status?: string,
    readonly apiVersion?: string,
    readonly apiStatus?: string,
    readonly lang?: string,
    readonly unit?: string,
    readonly tzshift?: number,
    readonly timezone?: string,
    readonly serverTime?: number,
    readonly result?: Result,
  ) {}

  static fromJson(json: unknown): RealTimeWeatherModel {
    const j = asObject(json, 'weather');
    // Each item goes through `number`, so a list such as [116.46, "39.92"] fails the read instead
    // of losing one coordinate. The length and the order of the list are not checked here.
    const location = optList(j, 'location', number);
    // optList gives undefined for a missing key, which is an error for this key alone; the others
    // simply stay undefined.
    if (location === undefined) throw new JsonReadError('"location" is missing');
    return new RealTimeWeatherModel(
      location,
      optString(j, 'status'),
      optString(j, 'api_version'),
      optString(j, 'api_status'),
      optString(j, 'lang'),
      optString(j, 'unit'),
      optNumber(j, 'tzshift'),
      optString(j, 'timezone'),
      optNumber(j, 'server_time'),
      part(j, 'result', Result.fromJson),
    );
  }
}
