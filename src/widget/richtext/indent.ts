/** Indentation of paragraphs and headings, in steps of 2em written as margin-left. */
import { Extension } from '@tiptap/core';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    indent: {
      increaseIndent: () => ReturnType;
      decreaseIndent: () => ReturnType;
    };
  }
}

const TYPES = ['paragraph', 'heading'];
const STEP_EM = 2;
const MAX_LEVEL = 8;

function levelOf(value: unknown): number {
  // An attribute that is missing, a string or a fraction counts as no indent.
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

export const Indent = Extension.create({
  name: 'indent',

  addGlobalAttributes() {
    return [
      {
        types: TYPES,
        attributes: {
          indent: {
            default: 0,
            parseHTML: (element: HTMLElement) => {
              const m = /^(\d+(?:\.\d+)?)em$/.exec(element.style.marginLeft);
              // 3em gives 1.5, rounded to level 2; 40em gives 20, capped at 8. Other units, such
              // as 40px, don't match and give 0.
              return m ? Math.min(MAX_LEVEL, Math.round(Number(m[1]) / STEP_EM)) : 0;
            },
            renderHTML: (attributes: Record<string, unknown>) => {
              const level = levelOf(attributes.indent);
              return level > 0 ? { style: `margin-left: ${level * STEP_EM}em` } : {};
            },
          },
        },
      },
    ];
  },

  addCommands() {
    const shift =
      (delta: number) =>
      () =>
      ({ state, tr, dispatch }: { state: import('@tiptap/pm/state').EditorState; tr: import('@tiptap/pm/state').Transaction; dispatch?: unknown }) => {
        const { from, to } = state.selection;
        let changed = false;
        state.doc.nodesBetween(from, to, (node, pos) => {
          // Returning true walks on into lists and other containers, so paragraphs nested in them
          // are reached.
          if (!TYPES.includes(node.type.name)) return true;
          // At level 8 an increase gives 8 again, so nothing is marked as changed and the command
          // returns false.
          const level = Math.max(0, Math.min(MAX_LEVEL, levelOf(node.attrs.indent) + delta));
          if (level !== levelOf(node.attrs.indent)) {
            // Only attributes change here, not sizes, so the positions of nodes still to be
            // visited stay valid. The undefined type keeps a heading a heading.
            tr.setNodeMarkup(pos, undefined, { ...node.attrs, indent: level });
            changed = true;
          }
          // The children of a paragraph or heading are inline content with no indent of their own.
          return false;
        });
        if (changed && dispatch) return true;
        return changed;
      };
    return {
      increaseIndent: shift(1),
      decreaseIndent: shift(-1),
    };
  },
});
