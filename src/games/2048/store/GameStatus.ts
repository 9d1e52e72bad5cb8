export class GameStatus {
  /** The running game's score: the sum of the tiles formed by merges. */
  scores: number;
  /** The best score read when the running game started; undefined until the first gameInit. */
  total: number | undefined;
  gameOver: boolean;

  constructor(scores = 0, total: number | undefined = undefined, gameOver = false) {
    this.scores = scores;
    this.total = total;
    this.gameOver = gameOver;
  }
}
