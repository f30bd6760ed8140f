// The page frame places the engagement overlay through this seam.
export { GamificationOverlay } from '../reporting/gamification-overlay';
