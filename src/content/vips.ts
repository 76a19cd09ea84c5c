/**
 * Famous visitors of the resorts, in the order of their ids. There is no entry 3; the ids name the
 * pictures (vip<id>.jpg), so they are not renumbered.
 */
export interface Vip {
  readonly id: string;
  /** The visitor: a person, several people or a team. */
  readonly name: string;
  /** A short description of who the visitor is. */
  readonly position: string;
}

export const VIPS: readonly Vip[] = [
  { id: '1', name: 'Marco Valente', position: 'Operatic tenor, La Scala soloist' },
  { id: '2', name: 'Elena Sorel', position: 'Film actress, two-time festival award winner' },
  { id: '4', name: 'The Harbour Lights', position: 'Pop band, summer tour 2019' },
  { id: '5', name: 'Sir Anthony Brackwell', position: 'Stage actor and director' },
  { id: '6', name: 'Lucía Montenegro', position: 'Flamenco dancer and choreographer' },
  { id: '7', name: 'FC Northbridge', position: 'Football club, pre-season training camp' },
  { id: '8', name: 'Henrik Dahl', position: 'Olympic sailing champion' },
  { id: '9', name: 'Amara Okafor', position: 'Fashion designer' },
  { id: '10', name: 'Jonas & Mia Lindqvist', position: 'Television presenters' },
  { id: '11', name: 'Dr. Priya Raman', position: 'Astronaut and science writer' },
  { id: '12', name: 'Tomás Ferreira', position: 'Tennis player, world top ten' },
  { id: '13', name: 'The Velvet Quartet', position: 'String quartet, resident season at the Lumen Club' },
  { id: '14', name: 'Claire Beaumont', position: 'Best-selling crime novelist' },
  { id: '15', name: 'Ruben Castellano', position: 'Chef, three stars for his Madrid restaurant' },
  { id: '16', name: 'Nordvik Handball', position: 'National handball team, winter camp' },
  { id: '17', name: 'Isabella Conti', position: 'Soprano' },
  { id: '18', name: 'Oliver Grant', position: 'Formula racing driver' },
  { id: '19', name: 'Sofia Andersen', position: 'Supermodel and charity founder' },
  { id: '20', name: 'Kenji Morimoto', position: 'Jazz pianist' },
  { id: '21', name: 'The Brightwater Choir', position: 'Gospel choir, Christmas concerts' },
  { id: '22', name: 'Gabriel Duarte', position: 'Golf professional, Ridge Open champion' },
  { id: '23', name: 'Nadia Petrova', position: 'Prima ballerina' },
  { id: '24', name: 'Liam O’Connell', position: 'Comedian and radio host' },
  { id: '25', name: 'Ava & Noah Whitfield', position: 'Travel vloggers' },
  { id: '26', name: 'Hassan El Idrissi', position: 'Marathon runner, course record holder' },
  { id: '27', name: 'Greta Holm', position: 'Singer-songwriter' },
  { id: '28', name: 'Royal Eastwood Cycling', position: 'Professional cycling team, spring training' },
  { id: '29', name: 'Matteo Rinaldi', position: 'Architect of the Orvina Ridge clubhouse' },
  { id: '30', name: 'Chloe Sinclair', position: 'Olympic swimmer' },
  { id: '31', name: 'Viktor Halvorsen', position: 'Conductor, Nordic Philharmonic' },
  { id: '32', name: 'Los Hermanos Vidal', position: 'Latin guitar trio' },
  { id: '33', name: 'Beatrice Lowell', position: 'Wildlife photographer' },
  { id: '34', name: 'Diego Alcántara', position: 'Basketball player, national team captain' },
  { id: '35', name: 'Yuki Tanabe', position: 'Figure skater' },
  { id: '36', name: 'The Saltmarsh Rovers', position: 'Rugby club, end-of-season tour' },
  { id: '37', name: 'Margot Lefèvre', position: 'Painter, exhibition at Orvina Bellavista' },
  { id: '38', name: 'Samuel Adeyemi', position: 'Heavyweight boxing champion' },
  { id: '39', name: 'Ingrid & Lars Berg', position: 'Ice dance pair, world champions' },
];

export function vipPicture(id: string): string {
  return `media/images/vips/vip${id}.jpg`;
}
