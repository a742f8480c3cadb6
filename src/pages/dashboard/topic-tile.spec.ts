import { iconInkOn, inkOn, topicIcon } from './topic-tile';

describe('topic tile look', () => {
  it.each([
    ['#f7d9de', '#1b1b1b'],
    ['#8e1b2f', '#ffffff'],
    ['#FFF', '#1b1b1b'],
    [' #004958 ', '#ffffff'],
    ['#000', '#ffffff'],
    ['#d9f7f6', '#1b1b1b'],
    ['red', null],
    ['#12345', null],
    ['#8e1b2f;background:url(x)', null],
    [null, null],
    [42, null],
  ])('ink on %j is %j', (colour, ink) => {
    expect(inkOn(colour)).toBe(ink);
  });

  it.each([
    // Mid tones, where dark text would contrast a little more, keep white icons.
    ['#2f8e5a', '#ffffff'],
    ['#1b8e8a', '#ffffff'],
    ['#8e1b2f', '#ffffff'],
    ['#f7d9de', '#1b1b1b'],
    ['#ffcc00', '#1b1b1b'],
    ['nope', null],
  ])('icon ink on %j is %j', (colour, ink) => {
    expect(iconInkOn(colour)).toBe(ink);
  });

  it.each([
    ['heart-outline', 'heart-outline'],
    ['water-outline', 'water-outline'],
    ['archive-outline', 'archive-outline'],
    ['heart-circle-outline', 'heart-circle-outline'],
    // A name the app does not draw gets the one neutral icon, never none.
    ['stethoscope', 'ellipse-outline'],
    ['toString', 'ellipse-outline'],
    ['../svg/heart', 'ellipse-outline'],
    ['', 'ellipse-outline'],
    [null, 'ellipse-outline'],
  ])('icon of %j is %j', (name, icon) => {
    expect(topicIcon(name)).toBe(icon);
  });
});
