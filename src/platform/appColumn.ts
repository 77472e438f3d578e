// The phones draw the app across their whole screen; only the browser page holds it in a column
// (appColumn.web.ts).
export {};
