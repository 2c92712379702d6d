// Names that the build's index.html (vite.config.ts), the entry module and the service that serves the page
// (server/http/indexPage.ts) must agree on.

/** The localStorage key of the first-visit hint. */
export const VISITED_KEY = 'kelvora-visited';

/** The id of the data block a page served by the service carries: the document, and when it was taken. */
export const DOCUMENT_BLOCK_ID = 'kelvora-document';

/** The meta tag in which the build names the app's start-up chunks for the entry module to preload. */
export const APP_CHUNKS_META = 'kelvora-app-chunks';
