module.exports = { getLocales: () => [{ languageTag: 'vi-VN' }] };
