import { asObject, item, optBool, optInt, optList, optString, type Json } from '../models/json';

/** The envelope of every REST answer. */
export class BaseModel {
  constructor(
    readonly status: boolean,
    readonly message: string,
    readonly data?: unknown,
    /**
     * True only on the stand-in answer of a request that never got a reply from the server (no
     * connection, time-out, an HTTP error): the server has not refused anything.
     */
    readonly transportFailure = false,
  ) {}

  /** The stand-in answer of a transport failure (already recorded and toasted). */
  static unreachable(message: string): BaseModel {
    return new BaseModel(false, message, undefined, true);
  }

  static fromJson(json: unknown): BaseModel {
    const j = asObject(json);
    return new BaseModel(optBool(j, 'status') ?? false, optString(j, 'message') ?? '', j.data ?? undefined);
  }
}

/** The answer of a paged list call. */
export class BaseListModel {
  constructor(
    readonly pageCount: number,
    readonly tableList: Json[],
  ) {}

  static fromJson(json: unknown): BaseListModel {
    const j = asObject(json);
    optInt(j, 'rowCount'); // read for its type only
    return new BaseListModel(optInt(j, 'pageCount') ?? 0, optList(j, 'tableList', item.object) ?? []);
  }

  static empty(): BaseListModel {
    return new BaseListModel(0, []);
  }
}

/** The answer of an upload: the stored file's path relative to the static base. */
export class BaseFileModel {
  constructor(
    readonly status: boolean,
    readonly message: string,
    readonly url?: string,
  ) {}

  static fromJson(json: unknown): BaseFileModel {
    const j = asObject(json);
    return new BaseFileModel(
      optBool(j, 'status') ?? false,
      optString(j, 'message') ?? '',
      optString(j, 'url'),
    );
  }
}
