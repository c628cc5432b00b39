// The name of the app bar's back control, on both platforms' bars. Kept apart from the bars: a
// phone's bar importing it from the web bar's module would import itself.
export const backLabel = 'Quay lại';
