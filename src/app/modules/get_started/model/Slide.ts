/** One introductory slide of onboarding. */
export class Slide {
  constructor(
    /** Asset path of the background image. */
    readonly imagePath: string,
    readonly title: string,
    readonly description: string,
    /** A line under the text; empty for the slide that shows the logo. */
    readonly caption: string,
  ) {}
}

export const slideList: readonly Slide[] = [
  new Slide('images/blue-gradient.jpg', 'Norvel News', 'Mainstream News Without \n Mainstream Bias', ''),
  new Slide(
    'images/corwin_hale.png',
    '"Norvel News',
    ' delivers the stories you need to see each day, without the bias or censorship."',
    'Corwin Hale Jr. Co-Founder',
  ),
];
