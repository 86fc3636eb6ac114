/** Jest runs no bundler that splits `import()`: the motion kit comes from the module registry, a tick later. */
export const loadedKit = () => null;

export const fetchKit = () => Promise.resolve().then(() => jest.requireActual('../../widgets/motion/kit'));
