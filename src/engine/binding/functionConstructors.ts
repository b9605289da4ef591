// Every function reaches a constructor that compiles text in the global scope
// through its prototype: `(() => {}).constructor("return fetch")`, and the same
// for async, generator and async-generator functions. Store text is handed the
// app's own functions, so those `constructor` properties are replaced, once and
// for the life of the process, by inert functions of the same names that throw.
// The app compiles through the global `Function`, which store text never sees.

/** The forms whose prototypes hold a constructor; an engine may lack some. */
const FORMS = ['function () {}', 'async function () {}', 'function* () {}', 'async function* () {}'];

function inert(original: { name: string; prototype: unknown }): () => never {
  const refuse = function () {
    throw new TypeError(`${original.name} cannot compile code here`);
  };
  Object.defineProperty(refuse, 'name', { value: original.name });
  // `instanceof` and name checks of libraries keep their answers.
  Object.defineProperty(refuse, 'prototype', { value: original.prototype, writable: false });
  return refuse;
}

function sampleOf(form: string): unknown {
  try {
    return new Function(`return (${form});`)();
  } catch {
    return undefined;
  }
}

/** Replaces each function prototype's `constructor` with an inert one; a second call changes nothing. */
export function tameFunctionConstructors(): void {
  for (const form of FORMS) {
    const sample = sampleOf(form);
    if (typeof sample !== 'function') continue;
    const prototype = Object.getPrototypeOf(sample) as object;
    const held = Object.getOwnPropertyDescriptor(prototype, 'constructor');
    if (!held || !held.configurable || typeof held.value !== 'function') continue;
    Object.defineProperty(prototype, 'constructor', { value: inert(held.value), writable: false, enumerable: false, configurable: false });
  }
}
