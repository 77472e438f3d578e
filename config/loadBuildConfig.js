// Reads the build-time settings: the committed defaults in config/build.env, or the file named
// by ALDRIA_BUILD_ENV, with environment variables of the same names taking precedence.
// Used by app.config.js (the values land in `extra.build`), the test setup and the stand-in server.
const fs = require('fs');
const path = require('path');

/**
 * @param {string} text
 * @returns {Record<string, string>}
 */
function parseEnvText(text) {
  /** @type {Record<string, string>} */
  const out = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const name = line.slice(0, eq).trim();
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && value[0] === value[value.length - 1] && (value[0] === '"' || value[0] === "'")) {
      value = value.slice(1, -1);
    }
    out[name] = value;
  }
  return out;
}

/**
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {Record<string, string>}
 */
function loadBuildConfig(env = process.env) {
  const file = env.ALDRIA_BUILD_ENV
    ? path.resolve(env.ALDRIA_BUILD_ENV)
    : path.join(__dirname, 'build.env');
  const values = parseEnvText(fs.readFileSync(file, 'utf8'));
  for (const name of Object.keys(values)) {
    const override = env[name];
    if (typeof override === 'string' && override !== '') values[name] = override;
  }
  return values;
}

module.exports = { loadBuildConfig, parseEnvText };
