// The seat colours of the Caribbean boards. The look of the marks the input layer sets on them (movable
// pieces, tap and drop targets, the selection, keyboard focus) is in the table's stylesheet.
/** Seat colours of the boards, seats 0 to 3 (coral, teal, gold, blue): a strong tone and a tint. */
export const SEAT_FILL = ['#e8604a', '#1fa8a0', '#e0a82a', '#4b72d1'] as const;
export const SEAT_TINT = ['#f8c9bd', '#b5e6e1', '#f6e0a6', '#c4d2f4'] as const;
