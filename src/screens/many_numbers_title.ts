/** The many-numbers page's title, also the name of the control that opens it. */
export const manyNumbersTitle = 'Tra cứu nhiều số';
