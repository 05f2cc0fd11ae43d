// The material names of an order's lines are texts of the back end's own: it answers them in the
// request's language, as its other texts.

/** `lines` with each line's material, and its bags' materials, said by `say`; anything else as is. */
export function linesInLanguage(lines, say) {
  if (!Array.isArray(lines)) return lines;
  return lines.map((line) => {
    if (!line || typeof line !== 'object') return line;
    const bags = line.requestDetailReqDetail_SubCategories_Dtos;
    return {
      ...line,
      ...(typeof line.rCategory === 'string' ? { rCategory: say(line.rCategory) } : {}),
      ...(Array.isArray(bags)
        ? {
            requestDetailReqDetail_SubCategories_Dtos: bags.map((bag) =>
              bag && typeof bag.rCategoryName === 'string'
                ? { ...bag, rCategoryName: say(bag.rCategoryName) }
                : bag,
            ),
          }
        : {}),
    };
  });
}
