import type { OpenListPage } from './open_list_page.types';

export const openListPage: OpenListPage = (navigation, page) => navigation.navigate(page);
