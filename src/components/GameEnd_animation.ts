import { Container } from 'pixi.js';

export class GameEnd_animation extends Container {}
