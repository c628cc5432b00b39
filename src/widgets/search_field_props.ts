/** The directory's search field; it keeps its own text and reports the whole text on each edit. */
export type SearchFieldProps = { onSearchChanged: (text: string) => void };

export const searchHint = 'Nhập thông tin tìm kiếm';
export const searchLabel = 'Tìm kiếm';
/**
 * The × that empties the box, shown while it holds text. Its name does not hold the box's own,
 * so looking the box up by its name finds the box alone.
 */
export const clearLabel = 'Xoá từ khoá';
