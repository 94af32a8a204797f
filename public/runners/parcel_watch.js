// The phone's background runner (@capacitor/background-runner): watches the
// parcels while the app is closed, under the app's rules (src/parcel_history/
// watch_rules.ts; its test holds both to the same cases). It runs in the
// runner's own JavaScript context: no imports, no DOM; fetch, CapacitorKV and
// CapacitorNotifications are there.

var STALE_AFTER_MS = 30 * 60 * 1000;
var PARALLEL = 3;
var TOLD_STATES = ['派送中', '已签收', '派送失败', '疑难件', '退件签收'];
var BY_DELIVERY_STATUS = { 0: '已揽收', 1: '运输中', 2: '派送中', 3: '已签收', 4: '派送失败', 5: '疑难件', 6: '退件签收' };

function isFinalState(state) {
  return state === '已签收' || state === '退件签收';
}

function isStale(parcel, now) {
  if (!parcel.waybill || isFinalState(parcel.state)) return false;
  var at = parcel.queriedAt === undefined ? NaN : Date.parse(parcel.queriedAt);
  return isNaN(at) || now - at > STALE_AFTER_MS;
}

function parcelState(result, hasRoute) {
  var code = result.deliverystatus === undefined || result.deliverystatus === null ? '' : String(result.deliverystatus).trim();
  if (BY_DELIVERY_STATUS[code]) return BY_DELIVERY_STATUS[code];
  if (String(result.issign).trim() === '1') return '已签收';
  return hasRoute ? '运输中' : '暂无轨迹';
}

function noticeFor(before, after, no) {
  var state = after.state;
  if (!state || state === before.state || TOLD_STATES.indexOf(state) < 0) return undefined;
  var step = after.lastStep || '';
  return {
    title: (after.expName || after.waybill) + ' ' + state,
    body: after.name ? after.name + '：' + step : step,
    no: no,
  };
}

/** The record a found answer gives, as the app's successRecord makes it. */
function foundRecord(parcel, answer, now) {
  var result = answer.result;
  var newest = (result.list || []).find(function (step) {
    return step !== undefined && step !== null;
  });
  var record = {
    waybill: parcel.waybill,
    phoneDigits: parcel.phoneDigits,
    found: true,
    msg: answer.msg === undefined ? null : answer.msg,
    logo: result.logo === undefined ? null : result.logo,
    expName: result.expName === undefined ? null : result.expName,
    img: null,
    state: parcelState(result, newest !== undefined),
    queriedAt: new Date(now).toISOString(),
  };
  if (newest && newest.status !== undefined) record.lastStep = newest.status;
  if (newest && newest.time !== undefined) record.lastStepTime = newest.time;
  return record;
}

function readKV(key, fallback) {
  var stored = CapacitorKV.get(key);
  var text = stored && stored.value;
  if (!text) return fallback;
  try {
    return JSON.parse(text);
  } catch (error) {
    return fallback;
  }
}

function idOf(no) {
  var hash = 0;
  for (var i = 0; i < no.length; i += 1) hash = (hash * 31 + no.charCodeAt(i)) | 0;
  return Math.abs(hash) || 1;
}

async function ask(watch, parcel) {
  var url = watch.baseUrl + '/kdi?no=' + encodeURIComponent(parcel.no) + '&type=';
  var response = await fetch(url, { headers: { Authorization: 'APPCODE ' + watch.appCode } });
  if (!response.ok) return undefined;
  return response.json();
}

/** One wake-up: asks for the stale parcels, keeps what it found for the app, notifies. */
async function checkParcels(now) {
  var watch = readKV('watch', undefined);
  if (!watch) return { asked: 0, found: 0, told: 0 };
  var stale = watch.list.filter(function (parcel) {
    return isStale(parcel, now);
  });
  var summary = { asked: 0, found: 0, told: 0 };
  var found = readKV('found', []);
  var next = 0;
  async function worker() {
    while (next < stale.length) {
      var parcel = stale[next];
      next += 1;
      summary.asked += 1;
      var answer;
      try {
        answer = await ask(watch, parcel);
      } catch (error) {
        answer = undefined;
      }
      if (!answer || answer.status !== '0' || !answer.result) continue;
      var record = foundRecord(parcel, answer, now);
      summary.found += 1;
      found.push(record);
      var notice = noticeFor(parcel, Object.assign({}, record, parcel.name ? { name: parcel.name } : {}), parcel.no);
      parcel.state = record.state;
      parcel.queriedAt = record.queriedAt;
      if (notice && watch.notify) {
        CapacitorNotifications.schedule([
          { id: idOf(parcel.no), title: notice.title, body: notice.body, scheduleAt: new Date(now) },
        ]);
        summary.told += 1;
      }
    }
  }
  var workers = [];
  for (var i = 0; i < PARALLEL; i += 1) workers.push(worker());
  await Promise.all(workers);
  CapacitorKV.set('watch', JSON.stringify(watch));
  CapacitorKV.set('found', JSON.stringify(found));
  return summary;
}

// The app hands over what to watch whenever its history changes.
addEventListener('watchList', function (resolve, reject, details) {
  CapacitorKV.set('watch', JSON.stringify(details));
  resolve();
});

// The app takes what was found at its start and resume.
addEventListener('takeFound', function (resolve) {
  var found = readKV('found', []);
  CapacitorKV.set('found', '[]');
  resolve({ found: found });
});

// The runner's own periodic event (capacitor.config: "checkParcels", every 30 minutes).
addEventListener('checkParcels', function (resolve, reject) {
  checkParcels(Date.now()).then(resolve, reject);
});
