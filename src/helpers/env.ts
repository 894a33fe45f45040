// The configuration files are bundled through the build: Android's packaging drops loose asset
// files whose names start with ".".
import prodFile from '../assets/env/.env-prod?raw';
import testFile from '../assets/env/.env-test?raw';

export type EnvFileName = '.env-test' | '.env-prod';

/**
 * KEY=value lines. Blank lines and lines starting with "#" are skipped, as are lines without a key;
 * a value may be wrapped in matching single or double quotes, and an unquoted value ends at " #".
 */
export function parseEnv(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim().replace(/^export\s+/, '');
    if (line === '' || line.startsWith('#')) continue;
    const equals = line.indexOf('=');
    if (equals <= 0) continue;
    const key = line.slice(0, equals).trim();
    if (key === '') continue;
    values.set(key, unquote(line.slice(equals + 1).trim()));
  }
  return values;
}

function unquote(value: string): string {
  const quote = value[0];
  if ((quote === '"' || quote === "'") && value.length >= 2 && value.endsWith(quote)) {
    return value.slice(1, -1);
  }
  const comment = value.indexOf(' #');
  return comment < 0 ? value : value.slice(0, comment).trimEnd();
}

/** One set of environment values, loaded from one of a fixed set of files at a time. */
export class EnvStore {
  private values = new Map<string, string>();

  constructor(private readonly files: ReadonlyMap<string, string>) {}

  /** Forgets the earlier load first, so a failed load leaves no values behind. */
  load(name: string): void {
    this.values = new Map();
    const text = this.files.get(name);
    if (text === undefined) throw new Error(`Environment file ${name} is missing`);
    if (text.trim() === '') throw new Error(`Environment file ${name} is empty`);
    this.values = parseEnv(text);
  }

  get(key: string): string | undefined {
    return this.values.get(key);
  }
}

const bundled = new EnvStore(
  new Map([
    ['.env-test', testFile],
    ['.env-prod', prodFile],
  ]),
);

export function loadEnv(name: EnvFileName): void {
  bundled.load(name);
}

export function env(key: string): string | undefined {
  return bundled.get(key);
}
