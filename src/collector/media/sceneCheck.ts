/*
 * Decides from image labels whether a photo looks like packed material. `validateScene` resolves
 * the path, reads the file, asks the labeller port for labels and passes them to
 * `judgeSceneLabels`, which tests them against the accepted and rejected keywords. The check is
 * lenient: a photo is refused only when a rejected keyword is confident enough and no accepted one
 * is.
 */
import { debugPrint } from '../../core/log';
import { fileSystemPort } from '../../platform/fileSystem';
import { sceneLabellerPort, type SceneLabel } from '../../platform/sceneLabeller';
import { MaterialImagePathResolver } from './MaterialImagePathResolver';
import { MaterialRejectType, MaterialValidationResult } from './MaterialValidationResult';

/**
 * Entries must be in lower case, as labels are lowered before matching. Order decides which
 * keyword is returned when a label is not itself in the list: "plastic bag roll" gives 'plastic',
 * which stands before 'plastic bag'.
 */
export const ACCEPTED_KEYWORDS: readonly string[] = [
  'paper',
  'cardboard',
  'carton',
  'card board',
  'newspaper',
  'magazine',
  'document',
  'box',
  'carton box',
  'cotton',
  'cloth',
  'clothes',
  'clothing',
  'fabric',
  'textile',
  'garment',
  'apparel',
  'towel',
  'linen',
  'plastic',
  'plastic bag',
  'plastic wrap',
  'polythene',
  'polyethylene',
  'nylon',
  'bag',
  'sack',
  'packaging',
  'package',
  'wrapper',
  'cover',
  'sheet',
  'recyclable',
  'recycle',
  'recycling',
  'waste',
  'trash',
  'garbage',
  'bottle',
  'container',
];

type RejectGroup = 'wall' | 'floor' | 'furniture' | 'water' | 'other';

/**
 * The group picks the message shown to the user. The order of groups and words is also the
 * matching order, so when one label holds two keywords, the earlier one names the reason.
 */
const REJECTED_GROUPS: ReadonlyArray<[RejectGroup, readonly string[]]> = [
  [
    'wall',
    [
      'wall',
      'ceiling',
      'room',
      'indoor',
      'building',
      'house',
      'architecture',
      'window',
      'door',
      'brick',
      'plaster',
      'paint',
      'panel',
      'plywood',
    ],
  ],
  [
    'floor',
    [
      'floor',
      'flooring',
      'carpet',
      'rug',
      'mat',
      'ground',
      'tile',
      'tiles',
      'concrete',
      'asphalt',
      'pavement',
      'grass',
      'dirt',
      'soil',
      'sand',
      'wood',
      'hardwood',
      'laminate',
      'plank',
    ],
  ],
  ['furniture', ['table', 'desk', 'furniture', 'chair', 'bed', 'curtain']],
  ['water', ['water', 'lake', 'sea', 'ocean', 'river', 'pond', 'swimming pool', 'pool']],
  ['other', ['sky', 'cloud', 'landscape', 'road', 'street', 'sidewalk', 'screenshot']],
];

/** The rejected keywords in matching order. */
export const REJECTED_KEYWORDS: readonly string[] = REJECTED_GROUPS.flatMap(([, words]) => words);

/**
 * A word must stand in one group only: a duplicate would take its message from the later group
 * here, while `REJECTED_KEYWORDS` would still match it at its earlier position.
 */
const GROUP_OF = new Map<string, RejectGroup>(
  REJECTED_GROUPS.flatMap(([group, words]) => words.map((w): [string, RejectGroup] => [w, group])),
);

const GROUP_MESSAGES: Record<RejectGroup, string> = {
  water: 'Image appears to contain water. Please capture packed material only.',
  floor: 'Image appears to be a floor or ground. Please capture packed material only.',
  furniture: 'Image appears to be a table or furniture. Please capture packed material only.',
  wall: 'Image appears to be a wall or room. Please capture packed material only.',
  other: 'Image does not appear to show packed material. Please capture again.',
};

/**
 * Only a space separates words: "tile floor" holds 'floor', but "floor, tiled" does not.
 */
function wholeWord(text: string, keyword: string): boolean {
  return (
    text === keyword ||
    text.startsWith(`${keyword} `) ||
    text.endsWith(` ${keyword}`) ||
    text.includes(` ${keyword} `)
  );
}

/** The accepted keyword a label matches: whole words, or inside a word for longer or spaced keywords. */
export function matchAcceptedKeyword(text: string): string | null {
  // Without this exact test first, "plastic bag" would return 'plastic', which comes earlier in
  // the list.
  if (ACCEPTED_KEYWORDS.includes(text)) return text;
  for (const keyword of ACCEPTED_KEYWORDS) {
    if (wholeWord(text, keyword)) return keyword;
    if (keyword.includes(' ') && text.includes(keyword)) return keyword;
    // The length limit keeps 'box' and 'bag' from matching inside words such as "shoebox" or
    // "bagel".
    if (keyword.length >= 4 && text.includes(keyword)) return keyword;
  }
  return null;
}

/** The first rejected keyword, in list order, that the label holds as a whole word. */
export function matchRejectedKeyword(text: string): string | null {
  if (REJECTED_KEYWORDS.includes(text)) return text;
  return REJECTED_KEYWORDS.find((keyword) => wholeWord(text, keyword)) ?? null;
}

/** The user text for a rejected keyword's group. */
export function sceneRejectMessage(keyword: string): string {
  return GROUP_MESSAGES[GROUP_OF.get(keyword) ?? 'other'];
}

/** Judges the labeller's labels: any accepted match wins; else the most confident rejection. */
export function judgeSceneLabels(labels: readonly SceneLabel[]): MaterialValidationResult {
  // The verdict depends only on whether `accepted` is set, not on how it compares with `rejected`.
  let accepted: number | null = null;
  let rejected: { confidence: number; keyword: string } | null = null;
  for (const label of labels) {
    // The matchers compare case-sensitively with lower-case keywords. A missing text becomes an
    // empty one, which matches none of them.
    const text = String(label.text ?? '')
      .trim()
      .toLowerCase();
    const confidence = Number(label.confidence);
    if (matchAcceptedKeyword(text) !== null && confidence >= 0.35) {
      if (accepted === null || confidence > accepted) accepted = confidence;
    }
    // Written as a negation so that NaN is skipped too; `confidence < 0.4` would let it through,
    // and a NaN stored as the best rejection could not be beaten by a later label.
    if (!(confidence >= 0.4)) continue;
    const keyword = matchRejectedKeyword(text);
    // The strict comparison keeps the earlier label on a tie: Floor and Water, both at 0.7, give
    // the floor message.
    if (keyword !== null && (rejected === null || confidence > rejected.confidence)) {
      rejected = { confidence, keyword };
    }
  }
  if (accepted !== null || rejected === null) return MaterialValidationResult.valid();
  return MaterialValidationResult.invalid(
    sceneRejectMessage(rejected.keyword),
    MaterialRejectType.invalidScene,
  );
}

/** The scene check on the on-device labeller; a labeller failure or an unreadable file counts as valid. */
export class MlKitSceneClassifier {
  static async validateScene(imagePath: string): Promise<MaterialValidationResult> {
    try {
      const path = await MaterialImagePathResolver.resolveForAnalysis(imagePath);
      const jpeg = await fileSystemPort.get().readFile(path);
      return judgeSceneLabels(await sceneLabellerPort.get().label(jpeg));
    } catch (error) {
      // Logs the kind of error only, so a message that might contain the file's path stays out of
      // the log.
      debugPrint(`[AI VALIDATION] Scene check failed: ${error instanceof Error ? error.name : typeof error}`);
      return MaterialValidationResult.valid();
    }
  }
}
