import { Container } from 'pixi.js';

export class Acknowledgement extends Container {}
