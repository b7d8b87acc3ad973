import axios, {
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  isAxiosError,
} from "axios";
import { devLog, maskAddress, maskSecrets } from "../../core/log";

/** JSON text with every secret masked; plain text with its credential query values masked. */
function shown(value: unknown, indent?: number): string {
  if (typeof value === "string") return maskAddress(value);
  try {
    return JSON.stringify(maskSecrets(value), null, indent) ?? String(value);
  } catch {
    return String(value);
  }
}

function fullAddress(config: AxiosRequestConfig | undefined): string {
  if (!config) return "";
  try {
    return maskAddress(axios.getUri(config));
  } catch {
    return maskAddress(config.url ?? "");
  }
}

/** A multipart body as its field names with their values (file parts by file name). */
function formEntries(form: FormData): Record<string, string> {
  const entries: Record<string, string> = {};
  form.forEach((value, name) => {
    entries[name] = typeof value === "string" ? value : `<file ${value.name}>`;
  });
  return entries;
}

/** Writes each request, response and error to the development log; credentials never appear. */
export class LoggerInterceptor {
  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    devLog.info(`🚀 ${(config.method ?? "get").toUpperCase()} ${fullAddress(config)}`);
    const headers: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(config.headers.toJSON())) {
      if (name.toLowerCase() !== "authorization") headers[name] = value;
    }
    // Any other credential header is written masked.
    devLog.info(`Headers: ${shown(headers)}`);
    const params: unknown = config.params;
    if (params !== null && typeof params === "object" && Object.keys(params).length > 0) {
      devLog.info(`Query: ${shown(params)}`);
    }
    const data: unknown = config.data;
    if (data !== undefined && data !== null) {
      devLog.info(`Body: ${shown(data instanceof FormData ? formEntries(data) : data)}`);
    }
    return config;
  };

  onResponse = (response: AxiosResponse): AxiosResponse => {
    devLog.debug(`✅ ${response.status} ${fullAddress(response.config)}`);
    devLog.debug(shown(response.data, 2));
    return response;
  };

  onError = (error: unknown): Promise<never> => {
    devLog.error(`❌ ${error instanceof Error ? error.message : String(error)}`);
    if (isAxiosError(error) && error.response) devLog.error(shown(error.response.data, 2));
    return Promise.reject(error);
  };
}
