import { distanceKm } from '../geo.js';
import { HUB_CITIES, type City } from './cities.js';
import { formatTimeText, parseTimeText } from './time_text.js';

/** One route step, in the shape of the answer's "list" elements. */
export interface RouteStep {
  time: string;
  status: string;
}

/** A parcel that wanders from hub to hub until it is stranded as a problem parcel. */
export interface WalkPlan {
  seed: number;
  /** `short` name of the pickup city. */
  origin: string;
  /** Hub-to-hub legs; the route has 4 + 2 × hops steps. */
  hops: number;
  /** Pickup time, "YYYY-MM-DD HH:mm:ss". */
  start: string;
}

// Small, fast and the same on every machine: the walk must never change between runs.
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const NEAREST = 5;
const TRUCK_KMH = 60;

function cityNamed(short: string): City {
  const city = HUB_CITIES.find((c) => c.short === short);
  if (!city) throw new Error(`no hub city ${short}`);
  return city;
}

/** Steps oldest first; the caller turns them round for the answer. */
export function generateRoute(plan: WalkPlan): RouteStep[] {
  const random = mulberry32(plan.seed);
  const between = (min: number, max: number) => min + Math.floor(random() * (max - min + 1));
  let clock = parseTimeText(plan.start);
  const steps: RouteStep[] = [];
  const add = (afterMinutes: number, status: string) => {
    // Seconds too, so the times do not all end in ":00" like hand-made data.
    clock += afterMinutes * 60_000 + between(0, 59) * 1000;
    steps.push({ time: formatTimeText(clock), status });
  };

  let here = cityNamed(plan.origin);
  const recent: City[] = [here];
  steps.push({ time: plan.start, status: `【${here.name}】${here.short}市区营业部 已揽收` });
  add(between(120, 300), `【${here.name}】快件已到达 ${here.short}转运中心`);

  for (let hop = 0; hop < plan.hops; hop += 1) {
    // Trucks go to a near hub, and not straight back to one just visited.
    const options = HUB_CITIES.filter((c) => !recent.includes(c))
      .map((c) => ({ city: c, km: distanceKm(here, c) }))
      .sort((a, b) => a.km - b.km)
      .slice(0, NEAREST);
    const next = options[Math.floor(random() * options.length)];
    if (!next) throw new Error('no hub to go on to');
    add(
      between(60, 300),
      `【${here.name}】快件已从 ${here.short}转运中心 发出，发往 ${next.city.short}转运中心`,
    );
    add(
      Math.round((next.km / TRUCK_KMH) * 60) + between(20, 90),
      `【${next.city.name}】快件已到达 ${next.city.short}转运中心`,
    );
    here = next.city;
    recent.push(here);
    if (recent.length > 3) recent.shift();
  }

  add(
    between(30, 180),
    `【${here.name}】快件在 ${here.short}转运中心 因面单信息不全滞留，已转入问题件处理`,
  );
  add(between(60, 240), `【${here.name}】客服已联系寄件人核实收件信息，请耐心等待`);
  return steps;
}
