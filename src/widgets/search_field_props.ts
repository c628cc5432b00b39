/** The directory's search field; it keeps its own text and reports the whole text on each edit. */
export type SearchFieldProps = { onSearchChanged: (text: string) => void };

export const searchHint = 'Nhập thông tin tìm kiếm';
export const searchLabel = 'Tìm kiếm';
