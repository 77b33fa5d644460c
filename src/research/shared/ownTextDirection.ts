/**
 * The workspace's texts stay Dutch or English in the Arabic interface, so each text takes its
 * direction from its own letters: a closing full stop or a leading number stays where the
 * sentence puts it, while the page itself is laid out right to left. Styles for an element
 * holding such texts.
 */
export const ownTextDirection = { '& *': { unicodeBidi: 'plaintext' } } as const;
