// Bounds on what a lookup accepts. The service's answers are well under 1 KiB, with carrier names
// and a short date. A record is shown, kept in the history and written with the whole state on
// every save; one holding megabytes would push that document past the preferences' quota (about
// 5 M characters for one key in a browser), after which every save fails and every later check is
// lost on reload. So anything far beyond a real answer is treated as no usable answer.

/** Bytes of body read at most; past this the read stops and the request is aborted. */
export const maxAnswerBytes = 64 * 1024;

/** Characters (UTF-16 units) of "origin_telco", "dst_telco" or "date" at most. */
export const maxAnswerFieldLength = 256;
