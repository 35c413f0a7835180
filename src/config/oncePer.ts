/**
 * `make` for a key object, made once for each key and kept as long as the key
 * is: the brand document's settings, theme and menus are made once per
 * document, when first asked for.
 */
export const oncePer = <Key extends object, Value>(
  make: (key: Key) => Value,
): ((key: Key) => Value) => {
  const made = new WeakMap<Key, Value>();
  return (key) => {
    if (!made.has(key)) made.set(key, make(key));
    return made.get(key) as Value;
  };
};
