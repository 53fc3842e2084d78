// Each brand ships its own pictures: two brands whose icon or splash bytes are the same build
// with one brand's art (or the template's).

/** `hashes`: per brand, per picture name, a hash of its bytes. */
export function samePictureProblems(hashes: Record<string, Record<string, string>>): string[] {
  const owners = new Map<string, string[]>();
  for (const [brand, pictures] of Object.entries(hashes)) {
    for (const [picture, hash] of Object.entries(pictures)) {
      const key = `${picture}\n${hash}`;
      owners.set(key, [...(owners.get(key) ?? []), brand]);
    }
  }
  return [...owners]
    .filter(([, brands]) => brands.length > 1)
    .map(([key, brands]) => `${brands.join(', ')} share one ${key.split('\n')[0] ?? ''}`);
}
