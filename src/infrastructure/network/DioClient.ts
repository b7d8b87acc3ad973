import axios, { type AxiosInstance, type AxiosResponse, isAxiosError } from "axios";
import { consoleError, consoleLine, devLog } from "../../core/log";
import { settings } from "../../core/settings";
import type { LocalFile } from "../../platform/files";
import { LoggerInterceptor } from "./LoggerInterceptor";
import { SlowInternetDialog } from "./SlowInternetDialog";
import { SessionExpiryInterceptor } from "./sessionExpiry";

export interface BaseOptions {
  apiToken?: string;
  remoteBaseUrl?: string;
}

export type QueryParams = Record<string, unknown>;

const TIMEOUT_MS = 120_000;
const SLOW_NETWORK_MS = 10_000;

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  png: "image/png",
  gif: "image/gif",
  webp: "image/webp",
  bmp: "image/bmp",
  heic: "image/heic",
  heif: "image/heif",
  svg: "image/svg+xml",
  pdf: "application/pdf",
  txt: "text/plain",
  json: "application/json",
  mp3: "audio/mpeg",
  mp4: "video/mp4",
};

/** The base followed by the path; a slash doubled where they meet counts once. */
export function joinUrl(base: string, path: string): string {
  return base.endsWith("/") && path.startsWith("/") ? base + path.replace(/^\/+/, "") : base + path;
}

/** A value in text form: texts as they are, objects and lists as JSON text, null as the empty text. */
function textForm(value: unknown): string {
  if (typeof value === "string") return value;
  if (value === null || value === undefined) return "";
  if (typeof value === "object") return JSON.stringify(value);
  return String(value);
}

/** URL-encodes a query map; a list gives its key once per item, an undefined value is left out. */
export function encodeQuery(params: QueryParams): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    for (const item of Array.isArray(value) ? value : [value]) {
      parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(textForm(item))}`);
    }
  }
  return parts.join("&");
}

export function fileNameOf(path: string): string {
  return path.split(/[/\\]/).pop() ?? path;
}

export function contentTypeFor(fileName: string): string {
  const dot = fileName.lastIndexOf(".");
  const extension = dot < 0 ? "" : fileName.slice(dot + 1).toLowerCase();
  return CONTENT_TYPES[extension] ?? "application/octet-stream";
}

/** Bodies arrive as text: JSON is decoded, anything else is kept as it came. */
function decodeBody(data: unknown): unknown {
  if (typeof data !== "string" || data === "") return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

function failureBody(error: unknown): unknown {
  return isAxiosError(error) && error.response ? error.response.data : null;
}

/**
 * One REST request: create, `base(...)`, call one routine. Every routine resolves to the
 * decoded body (error statuses included) or null when no response came; none throws.
 */
export class DioClient {
  private http: AxiosInstance | null = null;
  private baseUrl = "";
  private slowTimer: ReturnType<typeof setTimeout> | null = null;

  base({ apiToken, remoteBaseUrl }: BaseOptions = {}): void {
    this.baseUrl = remoteBaseUrl ?? settings.rummyApiBase;
    const headers: Record<string, string> = { "content-type": "application/json" };
    if (apiToken) headers.Authorization = `Bearer ${apiToken}`;
    const http = axios.create({
      timeout: TIMEOUT_MS,
      headers,
      responseType: "text",
      transformResponse: [decodeBody],
      paramsSerializer: { serialize: encodeQuery },
    });
    const logger = new LoggerInterceptor();
    const expiry = new SessionExpiryInterceptor();
    http.interceptors.request.use(logger.onRequest);
    http.interceptors.response.use(logger.onResponse, logger.onError);
    http.interceptors.response.use(undefined, expiry.onError);
    this.http = http;
  }

  /** GET; a request still running after 10 seconds opens the "Network Issue" dialog. */
  async funGetApi(path: string, { params }: { params?: QueryParams } = {}): Promise<unknown> {
    this.stopSlowTimer();
    this.slowTimer = setTimeout(() => {
      this.slowTimer = null;
      SlowInternetDialog.show();
    }, SLOW_NETWORK_MS);
    try {
      return await this.send((http) => http.get(this.address(path), { params }));
    } finally {
      this.stopSlowTimer();
    }
  }

  /** GET without the slow-network warning. */
  funGetApiTeen(path: string, { params }: { params?: QueryParams } = {}): Promise<unknown> {
    return this.send((http) => http.get(this.address(path), { params }));
  }

  /** POST with `body` as JSON. */
  funPostApi(path: string, body: Record<string, unknown>): Promise<unknown> {
    return this.send((http) => http.post(this.address(path), body));
  }

  /** POST of a multipart form: `fields` as text parts, `files` as file parts under their field names (with their own type, else one by name). */
  async funPostApiMultiImage(
    path: string,
    files: Record<string, LocalFile>,
    fields: Record<string, unknown>,
  ): Promise<unknown> {
    try {
      const http = this.client();
      const form = new FormData();
      const fieldTexts: Record<string, string> = {};
      for (const [name, value] of Object.entries(fields)) {
        fieldTexts[name] = textForm(value);
        form.append(name, fieldTexts[name]);
      }
      const parts: Array<{ field: string; filename: string; contentType: string; length: number }> = [];
      for (const [name, file] of Object.entries(files)) {
        const filename = fileNameOf(file.path);
        const contentType = file.data.type || contentTypeFor(filename);
        form.append(name, new File([file.data], filename, { type: contentType }));
        parts.push({ field: name, filename, contentType, length: file.data.size });
      }
      consoleLine("Fields: ", fieldTexts);
      consoleLine("Files: ", parts);
      const response = await http.post(this.address(path), form, {
        headers: { "content-type": "multipart/form-data" },
      });
      consoleLine("Response: ", response.data);
      return response.data;
    } catch (error) {
      consoleError("Error: ", error);
      consoleError(error instanceof Error ? (error.stack ?? "") : "");
      return failureBody(error);
    }
  }

  private address(path: string): string {
    return joinUrl(this.baseUrl, path);
  }

  private client(): AxiosInstance {
    if (!this.http) throw new Error("DioClient used before base()");
    return this.http;
  }

  private async send(request: (http: AxiosInstance) => Promise<AxiosResponse>): Promise<unknown> {
    try {
      return (await request(this.client())).data;
    } catch (error) {
      // Transport failures are already written by the logger.
      if (!isAxiosError(error)) devLog.error(`❌ ${error instanceof Error ? error.message : String(error)}`);
      return failureBody(error);
    }
  }

  private stopSlowTimer(): void {
    if (this.slowTimer !== null) clearTimeout(this.slowTimer);
    this.slowTimer = null;
  }
}
