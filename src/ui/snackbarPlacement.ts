/** A tab's snack bar stands above the bottom navigation bar, so it never covers the way to another tab. */
export const aboveNavigationBar = { bottom: { xs: 84 } } as const;
