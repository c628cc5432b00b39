// The directory's search box, as a person and a screen reader find it.

export const searchHint = 'Nhập thông tin tìm kiếm';
export const searchLabel = 'Tìm kiếm';
/**
 * The × that empties the box, shown while it holds text. Its name does not hold the box's own,
 * so looking the box up by its name finds the box alone.
 */
export const clearLabel = 'Xoá từ khoá';
