import { defaultKeymap, history, historyKeymap } from '@codemirror/commands';
import { EditorState } from '@codemirror/state';
import { EditorView, keymap, placeholder } from '@codemirror/view';
import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';

const lineHeight = 20;

/**
 * A plain multi-line text editor that draws only the lines on screen, so a backup of a megabyte
 * opens, takes a paste and a keystroke at once (a browser's own text field lays out every line of
 * it, for the better part of a second). Outlined, 8 to 14 lines high, growing with its text.
 */
export default function BackupTextEditor({
  initialText,
  hint,
  label,
  onChange,
}: {
  initialText: string;
  hint: string;
  label: string;
  /** Gives a way to read the text, called when it is needed rather than on every keystroke. */
  onChange: (read: () => string) => void;
}) {
  const host = useRef<HTMLDivElement>(null);
  const changed = useRef(onChange);
  changed.current = onChange;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the editor is made once, with the text it opens with
  useEffect(() => {
    const parent = host.current;
    if (!parent) return;
    let view: EditorView | undefined;
    // Made in a task of its own: the dialog is painted first, then its text is read in.
    const timer = setTimeout(() => {
      view = make(parent);
      changed.current(() => view?.state.doc.toString() ?? initialText);
    });
    return () => {
      clearTimeout(timer);
      view?.destroy();
    };
  }, []);
  const make = (parent: HTMLElement) =>
    new EditorView({
      parent,
      state: EditorState.create({
        doc: initialText,
        extensions: [
          history(),
          keymap.of([...defaultKeymap, ...historyKeymap]),
          placeholder(hint),
          EditorView.contentAttributes.of({
            'aria-label': label,
            spellcheck: 'false',
            autocapitalize: 'off',
          }),
        ],
      }),
    });
  return (
    <Box
      ref={host}
      sx={{
        border: '1px solid rgba(255, 255, 255, 0.23)',
        borderRadius: '4px',
        '&:focus-within': { borderColor: 'primary.main', borderWidth: 2 },
        '& .cm-editor': { outline: 'none', color: 'text.primary' },
        '& .cm-scroller': {
          fontFamily: 'monospace',
          fontSize: 13,
          lineHeight: `${lineHeight}px`,
          minHeight: 8 * lineHeight + 16,
          maxHeight: 14 * lineHeight + 16,
          overflow: 'auto',
        },
        '& .cm-content': { padding: '8px 14px', caretColor: 'currentColor' },
        '& .cm-placeholder': { color: 'text.disabled' },
      }}
    />
  );
}
