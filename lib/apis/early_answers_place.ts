/** Where index.html leaves the answers of the requests it sent ahead (metro/early_requests.js). */
export const EARLY_ANSWERS = '__zorvaneEarlyAnswers';
