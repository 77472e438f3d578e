import Constants from 'expo-constants';

/** The release this build is: its version name and the version codes of the two stores. */
export interface BuildVersion {
  readonly name: string;
  readonly androidVersionCode: number;
  readonly iosVersionCode: number;
}

type ConfigShape = { version?: unknown; extra?: { versionCodes?: { android?: unknown; ios?: unknown } } } | null | undefined;

const codeOf = (value: unknown): number => (typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0);

/**
 * Reads the release from the app config (app.config.js, which takes it from config/version.js):
 * the version name from `version`, the codes from `extra.versionCodes`, since the web build's
 * config has no android or ios section. A build without them reports "" and code 0.
 */
export function readBuildVersion(config: ConfigShape = Constants.expoConfig as ConfigShape): BuildVersion {
  const codes = config?.extra?.versionCodes;
  return Object.freeze({
    name: typeof config?.version === 'string' ? config.version : '',
    androidVersionCode: codeOf(codes?.android),
    iosVersionCode: codeOf(codes?.ios),
  });
}
