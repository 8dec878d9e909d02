// The warnings `expo prebuild` prints about the app's own config (app.config.js and the config
// plugins it applies), one line each: "» android: userInterfaceStyle: Install expo-system-ui …".
// The other lines (steps, the template's recommended versions) are not about the config.

const ANSI = /\u001b\[[0-9;]*m/g;

/** @param {string} output the command's stdout and stderr @returns {string[]} */
function configWarnings(output) {
  return output
    .replace(ANSI, '')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => /^» \w+: \S/.test(line));
}

module.exports = { configWarnings };
