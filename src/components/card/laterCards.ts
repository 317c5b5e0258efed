// The cards the main screen's first cards do not need: loaded when first drawn, or fetched ahead
// once the first cards are up.
export const laterCards = {
  task: () => import('./TaskCard.vue'),
  report: () => import('./ReportCard.vue'),
}
