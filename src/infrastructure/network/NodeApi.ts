import { settings } from "../../core/settings";
import type { LocalFile } from "../../platform/files";
import { getUserToken } from "../preference/preferences";
import { DioClient, type QueryParams } from "./DioClient";

/**
 * The REST routines of one server node. Each call reads the stored token itself and
 * resolves to the decoded body (error statuses included) or null when no reply came.
 */
export interface NodeApi {
  /** GET; a request still running after 10 seconds opens the "Network Issue" dialog. */
  funGetApi(path: string, options?: { params?: QueryParams }): Promise<unknown>;
  /** GET without the slow-network warning. */
  funGetApiTeen(path: string, options?: { params?: QueryParams }): Promise<unknown>;
  funPostApi(path: string, body: Record<string, unknown>): Promise<unknown>;
  funPostApiMultiImage(
    path: string,
    files: Record<string, LocalFile>,
    fields: Record<string, unknown>,
  ): Promise<unknown>;
}

/** A node reached through `DioClient` with its base and the bearer token `readToken` gives. */
export class DioNodeApi implements NodeApi {
  constructor(
    private readonly baseUrl: () => string,
    private readonly readToken: () => Promise<string> = getUserToken,
  ) {}

  async funGetApi(path: string, options: { params?: QueryParams } = {}): Promise<unknown> {
    return (await this.client()).funGetApi(path, options);
  }

  async funGetApiTeen(path: string, options: { params?: QueryParams } = {}): Promise<unknown> {
    return (await this.client()).funGetApiTeen(path, options);
  }

  async funPostApi(path: string, body: Record<string, unknown>): Promise<unknown> {
    return (await this.client()).funPostApi(path, body);
  }

  async funPostApiMultiImage(
    path: string,
    files: Record<string, LocalFile>,
    fields: Record<string, unknown>,
  ): Promise<unknown> {
    return (await this.client()).funPostApiMultiImage(path, files, fields);
  }

  private async client(): Promise<DioClient> {
    const apiToken = await this.readToken();
    const dio = new DioClient();
    dio.base({ apiToken, remoteBaseUrl: this.baseUrl() });
    return dio;
  }
}

/** The rummy node, the default REST base. */
export const rummyApi: NodeApi = new DioNodeApi(() => settings.rummyApiBase);
/** The rummy node without a bearer token: the requests that create a session (sign-in, sign-up, OTP). */
export const rummySessionApi: NodeApi = new DioNodeApi(
  () => settings.rummyApiBase,
  async () => "",
);
export const teenPattiApi: NodeApi = new DioNodeApi(() => settings.teenPattiApiBase);
export const matkaApi: NodeApi = new DioNodeApi(() => settings.matkaApiBase);
