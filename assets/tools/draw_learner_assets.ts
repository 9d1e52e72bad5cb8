// Draws the learner pages' pictures (see draw_pictures.ts for how the drawing works).
// Run: npx tsx assets/tools/draw_learner_assets.ts [name ...]   (no names: all of them)
import {drawFromCommandLine} from './draw_pictures';
import {LEARNER_PICTURES} from './learner_pictures';

drawFromCommandLine(LEARNER_PICTURES);
