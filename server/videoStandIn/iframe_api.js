// The stand-in of the video service's IFrame Player API script, for development and the
// browser tests: `YT.Player` attached to an <iframe> of the stand-in's embed page, with
// the calls and events the app uses (see embed.html for the other side of the messages).
(function () {
  'use strict';
  const CHANNEL = 'velmora-video-stand-in';

  function Player(element, options) {
    const frame = typeof element === 'string' ? document.getElementById(element) : element;
    if (!frame || frame.tagName !== 'IFRAME') {
      throw new Error('The stand-in player attaches to an <iframe> of its embed page only.');
    }
    const player = this;
    const events = (options && options.events) || {};
    const info = { currentTime: 0, duration: 0, playbackRate: 1, playerState: -1 };
    let ready = false;
    const frameOrigin = new URL(frame.src, window.location.href).origin;

    function send(call, args) {
      if (frame.contentWindow) {
        frame.contentWindow.postMessage(
          { channel: CHANNEL, call: call, args: args || [] },
          frameOrigin,
        );
      }
    }

    function fire(name, data) {
      if (typeof events[name] === 'function') events[name]({ target: player, data: data });
    }

    // Until the embed page answers, it may still be loading: ask again.
    const listening = window.setInterval(function () {
      send('listening');
    }, 100);
    send('listening');

    window.addEventListener('message', function (message) {
      const data = message.data;
      if (message.source !== frame.contentWindow || !data || data.channel !== CHANNEL) return;
      if (typeof data.currentTime === 'number') info.currentTime = data.currentTime;
      if (typeof data.duration === 'number') info.duration = data.duration;
      if (typeof data.playbackRate === 'number') info.playbackRate = data.playbackRate;
      if (data.event === 'ready' && !ready) {
        ready = true;
        window.clearInterval(listening);
        fire('onReady');
      } else if (data.event === 'state' && data.playerState !== info.playerState) {
        info.playerState = data.playerState;
        fire('onStateChange', data.playerState);
      } else if (data.event === 'error') {
        window.clearInterval(listening);
        fire('onError', data.code);
      }
    });

    this.playVideo = function () {
      send('playVideo');
    };
    this.pauseVideo = function () {
      send('pauseVideo');
    };
    this.seekTo = function (seconds, allowSeekAhead) {
      info.currentTime = seconds;
      send('seekTo', [seconds, allowSeekAhead]);
    };
    this.setPlaybackRate = function (rate) {
      send('setPlaybackRate', [rate]);
    };
    this.getCurrentTime = function () {
      return info.currentTime;
    };
    this.getDuration = function () {
      return info.duration;
    };
    this.getPlaybackRate = function () {
      return info.playbackRate;
    };
    this.getPlayerState = function () {
      return info.playerState;
    };
  }

  window.YT = {
    Player: Player,
    PlayerState: { UNSTARTED: -1, ENDED: 0, PLAYING: 1, PAUSED: 2, BUFFERING: 3, CUED: 5 },
  };
  // As the service's script does once it has loaded.
  window.setTimeout(function () {
    if (typeof window.onYouTubeIframeAPIReady === 'function') window.onYouTubeIframeAPIReady();
  }, 0);
})();
