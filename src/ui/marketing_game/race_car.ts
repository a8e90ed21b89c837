// The three cars of the race, left to right on the track, with the video in which each one
// finishes first and the picture of its badge.

export enum RaceCar {
  red = 0,
  yellow = 1,
  green = 2,
}

export const RACE_CARS: readonly RaceCar[] = [RaceCar.red, RaceCar.yellow, RaceCar.green];

const WIN_VIDEOS: Readonly<Record<RaceCar, string>> = {
  [RaceCar.red]: 'assets/video/red_win.mp4',
  [RaceCar.yellow]: 'assets/video/yellow_win.mp4',
  [RaceCar.green]: 'assets/video/green_win.mp4',
};

const BADGES: Readonly<Record<RaceCar, string>> = {
  [RaceCar.red]: 'assets/cc_red.png',
  [RaceCar.yellow]: 'assets/cc_yellow.png',
  [RaceCar.green]: 'assets/cc_green.png',
};

/** How far each video's left and right edges are moved so that it lies over the track picture. */
const VIDEO_EDGES: Readonly<Record<string, { left: number; right: number }>> = {
  [WIN_VIDEOS[RaceCar.red]]: { left: -4, right: -2 },
  [WIN_VIDEOS[RaceCar.yellow]]: { left: -4.2, right: -4 },
  [WIN_VIDEOS[RaceCar.green]]: { left: -9, right: -9 },
};

const RIGHT_NEIGHBOUR: Readonly<Record<RaceCar, RaceCar>> = {
  [RaceCar.red]: RaceCar.yellow,
  [RaceCar.yellow]: RaceCar.green,
  [RaceCar.green]: RaceCar.red,
};

/** A win shows the chosen car first; a loss the car to its right (the green car's is the red). */
export function raceVideo(chosen: RaceCar, isWin: boolean): string {
  const winner = isWin ? chosen : RIGHT_NEIGHBOUR[chosen];
  return WIN_VIDEOS[winner];
}

export function videoEdges(video: string): { left: number; right: number } {
  return VIDEO_EDGES[video] ?? { left: 0, right: 0 };
}

/** The badge picture of a car; with no car, the red one. */
export function badgePicture(car: RaceCar | undefined): string {
  return BADGES[car ?? RaceCar.red];
}
