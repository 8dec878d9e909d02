// A thenable that runs its callbacks at once: what `import()` becomes under Jest (babel.config.js).
// A module that fails throws at the require already, so there is never a failure to catch.
function settled(value) {
  return {
    then(onFulfilled) {
      return settled(onFulfilled ? onFulfilled(value) : value);
    },
    catch() {
      return settled(value);
    },
  };
}

exports.syncImport = (load) => settled(load());
