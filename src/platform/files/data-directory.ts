/**
 * The app's data directory as a same-origin URL prefix. Stored paths are relative to it
 * ("icons/<file>"); readers put it in front: `${DATA_DIRECTORY}${row.localIconUrl}`.
 */
export const DATA_DIRECTORY = '/_app_file_/';
