import { Container } from 'pixi.js';
import { defaultLevels, type LevelRecord } from '../rules/levels';

export class LevelSelection extends Container {
  levelsArray: LevelRecord[] = defaultLevels();
  levelsContainer = new Container();
  unlockLevelButton: { data: LevelRecord } | null = null;
  isUnlockNextLevel(): void {}
  updateLevelStars(_level: number, _stars: number): void {}
}
