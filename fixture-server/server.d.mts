export interface FixturePorts {
  rummy: number;
  teenPatti: number;
  matka: number;
}

export interface FixtureOptions {
  /** Port per node; 0 picks a free one. */
  ports?: FixturePorts;
  host?: string;
  /** A fixed OTP (four digits); otherwise each send draws one. */
  otp?: string;
  demoPassword?: string;
  log?: (line: string) => void;
}

export interface Fixture {
  ports: FixturePorts;
  host: string;
  state: Record<string, unknown> & { reset(): void };
  close(): Promise<void>;
}

export const DEFAULT_PORTS: FixturePorts;
export function startFixture(options?: FixtureOptions): Promise<Fixture>;
