/* global window, setTimeout */
// A fake of the app shell's ads plug-in, for trying a build that names one in a plain browser
// and for the browser tests. Build with VITE_AD_PLUGIN=fakeAdsPlugin, open the game, and run this
// file in the page (paste it into the console before NEXT, or within 5 s after it). It takes the
// game's three requests and answers the way a real ad SDK does, or misbehaves the way one can.
(() => {
  const fake = {
    /**
     * What the fake answers by itself after each load, then after each show: steps of
     * [milliseconds to wait, what to report]. A report is a result code (a number or its text),
     * 'loadFail' (the load's failure report) or 'showFail' (the show's failure report). An
     * empty list leaves the answers to `report`.
     */
    afterLoad: [[800, 5]],
    afterShow: [
      [300, 1],
      [5000, 3],
      [500, 4],
    ],
    /** The requests that throw instead of answering, as a faulty SDK's can: names of the methods below. */
    throwing: [],
    /** Every request the game made, in order: [method, first argument]. */
    calls: [],
    load: null,
    show: null,

    showBannerAd(options, success) {
      fake.calls.push(['showBannerAd', options]);
      refuse('showBannerAd');
      success('Fake banner shown');
    },

    loadRewardVideoAd(options, result, fail) {
      fake.calls.push(['loadRewardVideoAd', options]);
      refuse('loadRewardVideoAd');
      fake.load = { result, fail };
      play(fake.afterLoad);
    },

    showRewardVideoAd(optionText, success, fail) {
      fake.calls.push(['showRewardVideoAd', optionText]);
      refuse('showRewardVideoAd');
      fake.show = { success, fail };
      success('Fake video shown');
      play(fake.afterShow);
    },

    /** Reports one step now, as the SDK would: `fakeAdsPlugin.report(3)` says the video was watched. */
    report(step) {
      if (step === 'loadFail') fake.load?.fail('Fake load failure');
      else if (step === 'showFail') fake.show?.fail('Fake show failure');
      else fake.load?.result(step);
    },
  };

  function refuse(method) {
    if (fake.throwing.includes(method)) throw new Error(`Fake ${method} fault`);
  }

  function play(steps) {
    let wait = 0;
    for (const [ms, step] of steps) {
      wait += ms;
      setTimeout(() => fake.report(step), wait);
    }
  }

  window.fakeAdsPlugin = fake;
})();
