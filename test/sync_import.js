// A thenable that runs its callbacks at once: what `import()` becomes under Jest (babel.config.js).
function settled(value) {
  return {
    then(onFulfilled) {
      return settled(onFulfilled ? onFulfilled(value) : value);
    },
  };
}

exports.syncImport = (load) => settled(load());
