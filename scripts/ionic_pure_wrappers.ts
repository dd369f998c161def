/**
 * `@ionic/react` builds a few of its components with calls it does not mark
 * free of side effects (the navigation, router outlet, tab bar and icon
 * wrappers, and its contexts), and declares its class components as `extends
 * React.Component`, a property read the bundler must assume has effects. So
 * the bundler keeps them, and the Ionic components they define, in the entry
 * chunk whether any page draws them or not. The calls only create a component
 * or a context: this marks them pure, and has the classes extend
 * the base classes read once, at the top.
 */
import type { Plugin } from 'vite';

const IONIC_REACT = /node_modules\/@ionic\/react\/dist\/index\.js$/;
const UNMARKED = /^(const \w+ = )(createForwardRef|createReactComponent|React\.memo|React\.createContext)\(/gm;
const BASE_CLASS = /\bextends React\.(Component|PureComponent) \{/g;
const BASES = 'const ReactComponent$base = React.Component, ReactPureComponent$base = React.PureComponent;';
const REACT_IMPORT = /^import React, \{[^}]*\} from 'react';$/m;

function markPure(code: string, id: string): string | null {
  if (!IONIC_REACT.test(id.split('?')[0])) return null;
  let count = 0;
  const out = code.replace(UNMARKED, (_all, head: string, call: string) => {
    count++;
    return `${head}/*@__PURE__*/ ${call}(`;
  });
  if (count === 0) throw new Error(`${id} no longer holds an unmarked component wrapper`);
  const react = out.match(REACT_IMPORT);
  if (!react || !BASE_CLASS.test(out)) throw new Error(`${id} no longer declares its classes on React's base classes`);
  const at = react.index! + react[0].length;
  return `${out.slice(0, at)}\n${BASES}${out.slice(at).replace(BASE_CLASS, (_all, base: string) => `extends React${base}$base {`)}`;
}

export function ionicPureWrappers(): Plugin {
  return {
    name: 'ehs-ionic-pure-wrappers',
    enforce: 'pre',
    apply: 'build',
    transform(code, id) {
      return markPure(code, id);
    },
  };
}
