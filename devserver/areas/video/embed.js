/* global window, document, location, URLSearchParams */
// The development server's stand-in for the video service's embed page: it
// plays one short clip for any video id and speaks the service's message
// protocol to the page that frames it, to that page's origin only.
(function () {
  'use strict';
  var query = new URLSearchParams(location.search);
  var id = decodeURIComponent(location.pathname.split('/').pop() || '');
  var given = query.get('origin') || '';
  var origin = /^https?:\/\/[^/?#]+$/.test(given) ? given : null;
  var video = document.getElementById('clip');
  var channel = null;
  var state = -1;

  video.loop = query.get('loop') === '1';
  video.controls = query.get('controls') !== '0';
  if (query.get('showinfo') !== '0') {
    var info = document.getElementById('info');
    info.textContent = 'Video ' + id;
    info.hidden = false;
  }
  document.getElementById('brand').hidden = query.get('modestbranding') === '1';

  function post(event, info) {
    if (!origin || window.parent === window) return;
    window.parent.postMessage(
      JSON.stringify({ event: event, info: info, id: channel, channel: 'widget' }),
      origin,
    );
  }

  function report(next) {
    state = next;
    post('onStateChange', next);
  }

  function play() {
    var started = video.play();
    if (started && started.catch) started.catch(function () {});
  }

  video.addEventListener('playing', function () {
    report(1);
  });
  video.addEventListener('pause', function () {
    if (!video.ended) report(2);
  });
  video.addEventListener('waiting', function () {
    report(3);
  });
  video.addEventListener('ended', function () {
    report(0);
  });
  video.addEventListener('error', function () {
    post('onError', 5);
  });
  // Without the service's controls a tap on the picture plays and pauses it.
  video.addEventListener('click', function () {
    if (video.controls) return;
    if (video.paused) play();
    else video.pause();
  });

  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || event.origin !== origin) return;
    var message;
    try {
      message = JSON.parse(event.data);
    } catch {
      return;
    }
    if (!message || typeof message !== 'object') return;
    if (message.event === 'listening') {
      channel = typeof message.id === 'string' ? message.id : null;
      post('onReady');
      post('onStateChange', state);
    } else if (message.event === 'command') {
      if (message.func === 'playVideo') play();
      else if (message.func === 'pauseVideo') video.pause();
      else if (message.func === 'stopVideo') {
        video.pause();
        video.currentTime = 0;
      }
    }
  });

  video.src = '/video/clip.webm';
  if (query.get('autoplay') === '1') play();
})();
