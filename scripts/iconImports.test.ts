/*
 * Checks that splitIconImports turns a named import from ionicons/icons into one default import
 * per icon, keeping an alias as the local name, and leaves imports from plain ionicons alone.
 */
import { describe, expect, it } from 'vitest';
import { splitIconImports } from '../vite.config';

describe('splitIconImports', () => {
  it.each([
    ["import { star } from 'ionicons/icons';", "import star from 'quorvel-icon:star';"],
    [
      "import {\n  add,\n  star as filledStar,\n} from \"ionicons/icons\"",
      "import add from 'quorvel-icon:add';\nimport filledStar from 'quorvel-icon:star';",
    ],
    ["import { star } from 'ionicons';", "import { star } from 'ionicons';"],
  ])('rewrites %j', (code, expected) => {
    expect(splitIconImports(code)).toBe(expected);
  });
});
