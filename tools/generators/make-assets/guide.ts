// The text of the six-step guide: a kitchen herb garden on a windowsill or
// balcony. Bodies are HTML fragments; links between pages are added by pages.ts.

export interface GuideStep {
  /** Short line printed on the dashboard tile. */
  tileLine: string;
  /**
   * Full title of the step. It equals tileLine in four steps and is longer in the second and the
   * sixth, so a rename has to look at both fields. The headings inside body start at h2, which
   * leaves the level above free for this text.
   */
  heading: string;
  /**
   * Describes what the picture shows, down to the objects in it, so a redrawn picture needs new
   * words here. The present texts hold no double quote, ampersand or angle bracket and fit an HTML
   * attribute as they are; a new text with one of these would need escaping there.
   */
  illustrationAlt: string;
  /**
   * Plain text of one or two sentences, without the tags that body uses.
   */
  lead: string;
  /**
   * Markup, so a literal ampersand or angle bracket has to be written as an entity. The strings
   * are template literals: a backtick or a dollar sign followed by a brace would need a backslash.
   * Characters such as the degree sign stand unescaped, so a page must declare the encoding it is
   * saved in. The closing "tip" box is optional; the fourth and sixth steps have none.
   */
  body: string;
}

export const GUIDE_TITLE = 'Your kitchen herb garden';

/**
 * The order is part of the text: the third step ends with damp mix in the pots, and the fourth
 * scatters seed over that damp mix. Advice also repeats across steps. Thyme, rosemary and sage
 * share a trough in the second step, get grit in the third, may dry out in the fifth and are fed
 * sparingly as woody herbs, while basil and parsley are the moist group throughout. Moving a herb
 * to the other group means editing each of these places and the table in the first step. The
 * readonly array type blocks adding or replacing steps, but not assigning to a step's fields.
 */
export const STEPS: readonly GuideStep[] = [
  {
    tileLine: 'Choose your herbs',
    heading: 'Choose your herbs',
    illustrationAlt: 'Basil, chives and rosemary, each in its own terracotta pot',
    lead: 'Grow what you cook with. Five or six herbs you reach for every week will teach you more, and feed you better, than a tray of twenty you never pick.',
    body: `
<h2>Easy herbs to start with</h2>
<table>
  <thead><tr><th>Herb</th><th>Sun</th><th>Water</th><th>Start from</th></tr></thead>
  <tbody>
    <tr><td>Basil</td><td>Full sun, warm</td><td>Evenly moist</td><td>Seed</td></tr>
    <tr><td>Parsley</td><td>Sun or light shade</td><td>Evenly moist</td><td>Seed or plant</td></tr>
    <tr><td>Chives</td><td>Sun or light shade</td><td>Moist</td><td>Plant or seed</td></tr>
    <tr><td>Mint</td><td>Sun or shade</td><td>Moist</td><td>Plant</td></tr>
    <tr><td>Thyme</td><td>Full sun</td><td>On the dry side</td><td>Plant</td></tr>
    <tr><td>Rosemary</td><td>Full sun</td><td>On the dry side</td><td>Plant</td></tr>
  </tbody>
</table>
<h2>Seed or young plant?</h2>
<p>Fast, leafy herbs such as basil, parsley, dill and coriander come easily from seed and are cheap to sow again. Slow woody herbs such as rosemary, thyme and sage take months from seed, so buy one healthy young plant instead.</p>
<div class="tip"><strong>Tip:</strong> at the garden centre, pick plants with fresh green growth at the tips, and tip the pot out: white roots should hold the soil together without circling the bottom.</div>`,
  },
  {
    tileLine: 'Find the sunny spot',
    heading: 'Find the sunny spot and the right pots',
    illustrationAlt: 'A potted basil plant on a sunny windowsill',
    lead: 'Most kitchen herbs want at least six hours of direct sun a day. Find the brightest place you have before you buy a single pot.',
    body: `
<h2>Light</h2>
<ul>
  <li>The best spot is a window or balcony facing the midday sun: south-facing in the northern hemisphere, north-facing in the southern.</li>
  <li>East or west windows work for parsley, chives and mint, which cope with half a day of sun.</li>
  <li>Turn indoor pots a quarter turn every few days so the plants grow straight instead of leaning to the glass.</li>
</ul>
<h2>Pots</h2>
<ul>
  <li>Every pot needs drainage holes. Roots sitting in water rot within days.</li>
  <li>Terracotta breathes and dries out quickly, which thyme and rosemary love. Glazed or plastic pots hold water longer, which suits basil and parsley.</li>
  <li>Give mint a pot of its own: its runners take over any shared container.</li>
</ul>
<div class="tip"><strong>Group by thirst:</strong> thyme, rosemary and sage can share a trough; basil and parsley are happy together in another.</div>`,
  },
  {
    tileLine: 'Prepare the potting mix',
    heading: 'Prepare the potting mix',
    illustrationAlt: 'A pot filled with potting mix, a bag of compost and a trowel',
    lead: 'Soil from the garden packs down hard in a pot and brings pests with it. Use a fresh, free-draining mix made for containers.',
    body: `
<h2>The mix</h2>
<ol>
  <li>Start with a good multipurpose compost, peat-free if you can find it.</li>
  <li>For thyme, rosemary and sage, stir in about one part horticultural grit or perlite to three parts compost so water runs through quickly.</li>
  <li>Leafy herbs such as basil, parsley and chives grow well in the compost as it comes.</li>
</ol>
<h2>Filling the pots</h2>
<ol>
  <li>Fill each pot loosely to about 2 cm below the rim, leaving room for watering.</li>
  <li>Tap the pot on the table to settle the mix; do not press it down hard.</li>
  <li>Water the mix and let it drain before you sow or plant, so seeds land on damp, not soggy, compost.</li>
</ol>
<div class="tip"><strong>No gravel layer needed:</strong> a layer of stones at the bottom of a pot does not help drainage; it only raises the wet zone closer to the roots. Drainage holes and an open mix do the work.</div>`,
  },
  {
    tileLine: 'Sow seeds and plant',
    heading: 'Sow seeds and plant',
    illustrationAlt: 'Seeds dropping from a packet beside a young seedling in a pot',
    lead: 'Sow little and often: a pinch of seed every three or four weeks keeps fresh leaves coming all summer.',
    body: `
<h2>Sowing seeds</h2>
<ol>
  <li>Scatter seeds thinly over the damp mix, a few centimetres apart.</li>
  <li>Cover them with a layer of mix about twice as deep as the seed is wide. Very fine seed only needs pressing onto the surface.</li>
  <li>Keep the pots somewhere warm and bright, around 18 to 22 °C, and keep the surface just moist. Most herbs come up within one to three weeks.</li>
  <li>When the seedlings have their first true leaves, snip out the weakest so the rest stand about 5 cm apart.</li>
</ol>
<h2>Planting young herbs</h2>
<ol>
  <li>Water the plant in its nursery pot an hour before planting.</li>
  <li>Ease it out, loosen any roots circling the bottom, and set it at the same depth it grew before.</li>
  <li>Fill around it, firm gently with your fingers and water well to settle the mix.</li>
</ol>`,
  },
  {
    tileLine: 'Water and feed',
    heading: 'Water and feed',
    illustrationAlt: 'A watering can pouring water on potted herbs',
    lead: 'More container herbs die from too much water than from too little. Check the soil, not the calendar.',
    body: `
<h2>Watering</h2>
<ul>
  <li>Push a finger into the mix: water when the top 2 cm feel dry.</li>
  <li>Water thoroughly until it runs out of the holes, then empty the saucer after half an hour.</li>
  <li>Water in the morning, at the base of the plant, so the leaves stay dry overnight.</li>
  <li>Thyme, rosemary and sage like to dry out a little between waterings; basil and parsley do not.</li>
</ul>
<h2>Feeding</h2>
<ul>
  <li>Fresh compost feeds plants for about six weeks.</li>
  <li>After that, give leafy herbs a liquid feed at half strength every two to three weeks from spring to late summer.</li>
  <li>Go easy on woody herbs: lean conditions give them their strongest flavour.</li>
</ul>
<div class="tip"><strong>Away for a week?</strong> Group the pots in a shady spot and stand them on a damp towel in a tray.</div>`,
  },
  {
    tileLine: 'Harvest and enjoy',
    heading: 'Harvest and keep it growing',
    illustrationAlt: 'A tied bunch of freshly cut herbs next to a pair of scissors',
    lead: 'Picking is what keeps a herb plant bushy. Harvest a little, often, from the day the plant is big enough to spare a few leaves.',
    body: `
<h2>How to pick</h2>
<ul>
  <li>Basil and mint: pinch off the stem tip just above a pair of leaves; two new shoots grow from that point.</li>
  <li>Chives and parsley: cut the outer stems about 3 cm above the soil and let the centre keep growing.</li>
  <li>Thyme and rosemary: snip the soft green tips, never into the bare wood.</li>
  <li>Never take more than a third of a plant at once.</li>
  <li>Pinch out basil and mint flower buds to keep the leaves coming, or let a few bloom for the bees.</li>
</ul>
<h2>Keeping the harvest</h2>
<ul>
  <li>Freeze chopped soft herbs in an ice-cube tray topped up with water or olive oil.</li>
  <li>Hang small bunches of thyme, rosemary and oregano upside down in a warm, airy place to dry.</li>
  <li>Before the first frost, bring basil and other tender herbs indoors to a bright window.</li>
</ul>`,
  },
];

/**
 * Has a title where a step has a heading, and no tileLine, so it does not fit GuideStep and cannot
 * be put into STEPS as it is. Its body follows the same rules as a step's body. The table and the
 * checklist depend on each other: more than one hole is asked for above 25 cm, which covers
 * rosemary and sage at 30 cm but not mint at 25 cm, so a changed size can move a herb across that
 * limit. Mint is listed on its own because the second step gives it a separate pot.
 */
export const SUBPAGE_CONTENT = {
  title: 'Container cheat sheet',
  illustrationAlt: 'Three pots of growing size with water draining from each',
  lead: 'Smaller pots dry out faster. When in doubt, choose the bigger pot and water less often.',
  body: `
<h2>Pot size per plant</h2>
<table>
  <thead><tr><th>Herb</th><th>Smallest pot (width × depth)</th></tr></thead>
  <tbody>
    <tr><td>Chives, thyme, coriander</td><td>15 × 15 cm</td></tr>
    <tr><td>Basil, parsley</td><td>20 × 20 cm</td></tr>
    <tr><td>Mint (on its own)</td><td>25 × 25 cm</td></tr>
    <tr><td>Rosemary, sage</td><td>30 × 30 cm</td></tr>
  </tbody>
</table>
<h2>Drainage checklist</h2>
<ul>
  <li>At least one hole per pot, more for pots wider than 25 cm.</li>
  <li>Raise outdoor pots on pot feet or two small tiles so water can leave the holes.</li>
  <li>Decorative pots without holes make good covers: stand a plastic pot inside and tip out the water after watering.</li>
</ul>`,
};

/**
 * The phone number is kept twice and both forms must change together: removing the space and the
 * two hyphens from phoneLabel gives phone. The first form has no separators and suits a link, the
 * second is easier to read. Neither phone nor email carries a link prefix, so code that builds a
 * tel:, sms: or mailto: link has to add it, whereas moreReading is a complete address with its
 * scheme.
 */
export const HELP = {
  phone: '+15555550123',
  phoneLabel: '+1 555-555-0123',
  email: 'hello@brindlemoor.example',
  moreReading: 'https://en.wikipedia.org/wiki/Herb',
};
