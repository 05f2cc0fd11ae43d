// What the collectors have done with their orders when the run starts: the sample collector's
// board orders REQ-501, REQ-502, REQ-507 and REQ-508 (`orders.mjs`) are already his. The routes
// add the orders accepted in the run, the steps reached and the materials submitted
// (`orderProgress.mjs`).

export default () => ({ accepted: [501, 502, 507, 508] });
