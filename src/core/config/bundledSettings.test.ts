import { parseEnvText } from '../../../config/loadBuildConfig';
import appSettings from '../../../config/appSettings';

/**
 * The app's bundle carries only the build settings the app reads. What app.config.js puts into
 * `extra.build` goes into every platform's bundle as it stands, so an entry there that nothing
 * reads is a key handed out for nothing.
 */

const fs = jest.requireActual<typeof import('fs')>('fs');
const os = jest.requireActual<typeof import('os')>('os');
const path = jest.requireActual<typeof import('path')>('path');
const ROOT = path.join(__dirname, '..', '..', '..');
const committed = parseEnvText(fs.readFileSync(path.join(ROOT, 'config', 'build.env'), 'utf8'));

type ExpoConfig = { extra: { build: Record<string, string> } };

/** The app config as the bundler gets it, from the committed settings or the given deployment file. */
function bundledConfig(env: Record<string, string | undefined> = {}): { config: ExpoConfig; env: NodeJS.ProcessEnv } {
  const saved = { ...process.env };
  try {
    for (const name of Object.keys(committed)) delete process.env[name];
    delete process.env.ALDRIA_BUILD_ENV;
    for (const { variable } of appSettings.PLATFORM_SETTINGS) delete process.env[variable];
    Object.assign(process.env, env);
    let config: ExpoConfig | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the app config is a CommonJS function
      config = (require(path.join(ROOT, 'app.config.js')) as () => ExpoConfig)();
    });
    return { config: config!, env: { ...process.env } };
  } finally {
    process.env = saved;
  }
}

/** Every source file of the app (not tests), with its text. */
function appSources(): { file: string; text: string }[] {
  const out: { file: string; text: string }[] = [{ file: 'index.ts', text: fs.readFileSync(path.join(ROOT, 'index.ts'), 'utf8') }];
  const walk = (dir: string): void => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) out.push({ file: path.relative(ROOT, file), text: fs.readFileSync(file, 'utf8') });
    }
  };
  walk(path.join(ROOT, 'src'));
  return out;
}

/**
 * Settings of the app's design whose readers are screens not built yet. Each leaves this list
 * when its screen lands (the test below fails while a listed setting has found its reader).
 */
const READ_BY_SCREENS_TO_COME: Readonly<Record<string, string>> = {};

describe('the build settings in the bundle', () => {
  it('carries every setting the app reads, as the build gives it, and nothing else', () => {
    const { build } = bundledConfig().config.extra;
    expect(Object.keys(build).filter((name) => !appSettings.BUNDLED_SETTING_KEYS.includes(name as never))).toEqual([]);
    expect(appSettings.BUNDLED_SETTING_KEYS.filter((name) => build[name] !== committed[name])).toEqual([]);
  });

  it('leaves out the committed settings nothing in the app reads', () => {
    const { build } = bundledConfig().config.extra;
    const unread = ['KLAVIYO_API_KEY', 'IOS_ONESIGNAL_APP_ID', 'ANDROID_ONESIGNAL_APP_ID', 'SHOPIFY_TERM_CONDITION_URL', 'SHOPIFY_PRIVACY_POLICY_URL', 'GOOGLE_ANDROID_CLIENT_ID', 'APP_PASSWORD', 'GOOGLE_IOS_CLIEN_ID'];
    for (const name of unread) expect({ name, committed: name in committed, bundled: name in build }).toEqual({ name, committed: true, bundled: false });
  });

  it("leaves out a deployment's own extra keys, from its file or the environment", () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'aldria-bundle-'));
    try {
      const file = path.join(dir, 'build.env');
      fs.writeFileSync(file, `${fs.readFileSync(path.join(ROOT, 'config', 'build.env'), 'utf8')}\nSHOP_ADMIN_TOKEN=deployment-secret\n`);
      const { build } = bundledConfig({ ALDRIA_BUILD_ENV: file, KLAVIYO_API_KEY: 'env-secret' }).config.extra;
      expect(JSON.stringify(build)).not.toMatch(/deployment-secret|env-secret/);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  // A setting in the list that no code reads is an unread key in the bundle all the same.
  it('has a reader in the app for every setting it carries, but for the screens still to come', () => {
    const sources = appSources().filter(({ file }) => !file.endsWith(path.join('config', 'appConfig.ts')));
    const readers = (name: string) => sources.filter(({ text }) => new RegExp(`\\b${name}\\b`).test(text)).map(({ file }) => file);
    const named = [...appSettings.SETTING_KEYS, ...appSettings.LAYER_SETTING_KEYS];
    expect(named.filter((name) => readers(name).length === 0 && !(name in READ_BY_SCREENS_TO_COME))).toEqual([]);
    expect(Object.keys(READ_BY_SCREENS_TO_COME).filter((name) => readers(name).length > 0 || !named.includes(name as never))).toEqual([]);
  });
});

describe('a setting one platform alone reads', () => {
  it("reaches the bundler as its EXPO_PUBLIC_ variable, which only that platform's files name", () => {
    const { env } = bundledConfig();
    const sources = appSources();
    for (const { name, variable, platform } of appSettings.PLATFORM_SETTINGS) {
      expect({ variable, value: env[variable] }).toEqual({ variable, value: committed[name] });
      const naming = sources.filter(({ text }) => text.includes(variable)).map(({ file }) => file);
      expect(naming.length).toBeGreaterThan(0);
      expect(naming.filter((file) => !file.includes(`.${platform}.`))).toEqual([]);
    }
  });

  it('gives the iOS client id to Google Sign-In on iOS only', () => {
    /* eslint-disable @typescript-eslint/no-require-imports -- both platform variants, side by side */
    const ios = require('../../platform/googleClientIds.ios') as typeof import('../../platform/googleClientIds.ios');
    const others = require('../../platform/googleClientIds.ts') as typeof import('../../platform/googleClientIds');
    /* eslint-enable @typescript-eslint/no-require-imports */
    // The test run, like a build, got the variable from app.config.js.
    expect(ios.googleClientIds()).toEqual({ webClientId: committed.GOOGLE_WEB_CLIENT_ID, iosClientId: committed.GOOGLE_IOS_CLIEN_ID });
    expect(others.googleClientIds()).toEqual({ webClientId: committed.GOOGLE_WEB_CLIENT_ID, iosClientId: undefined });
  });
});
