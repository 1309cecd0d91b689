/**
 * Imported first by the page: the objects its modules make as they load note their reads like the ones made
 * later, so that their writes redraw only the views that read them.
 */
import { trackReads } from 'platform/core';

trackReads();
