// The publishing forms' own glyphs, drawn with Ionicons; only these pages show them, so they
// come with them rather than with the shell's glyph table.

export {
  appsOutline as classificationGlyph,
  chatbubblesOutline as topicGlyph,
  chevronForward as chevronGlyph,
  close as closeGlyph,
  expandOutline as widthGlyph,
  layersOutline as industryGlyph,
  linkOutline as linkGlyph,
  navigateOutline as linkTypeGlyph,
} from 'ionicons/icons';
