import type { Standing } from '../../net/studyProgress';

/** The translation key of a standing's name. */
export const standingKey = (standing: Standing) => `standing ${standing}` as const;
