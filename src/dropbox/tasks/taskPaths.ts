/** The drop-box task pages, by list status. */
export const TASKS_PATH = 'CollectorCollectionBox/get-orderpickup-by-collector';
