// Navigation for every caller: the one stack and one destination function per screen. Each part
// lives with its job under src/routing; callers import it from here.
export * from '../routing/stack';
export * from '../routing/destinations';
export { goToDocumentScreen, navigateToSinglePdf } from '../routing/singlePdfNavigation';
