/* eslint-env browser */
// The chat page's side of the app bridge (see TavrinBridge.ts for the
// envelope). One dependency-free file: a page loads it with a script tag and
// finds `TavrinPageBridge` on window; tests require it.
(function (root, factory) {
  if (typeof module === 'object' && module.exports) {
    module.exports = factory();
  } else {
    root.TavrinPageBridge = factory();
  }
})(typeof self !== 'undefined' ? self : this, function () {
  'use strict';

  var ERROR_CODES = {
    NO_HANDLER: 'NO_HANDLER',
    HANDLER_FAILED: 'HANDLER_FAILED',
    BRIDGE_RESET: 'BRIDGE_RESET',
  };

  function isText(value) {
    return typeof value === 'string' && value !== '';
  }

  /** The envelope of a text, or null when it is not one. */
  function parse(text) {
    if (typeof text !== 'string') {
      return null;
    }
    var message;
    try {
      message = JSON.parse(text);
    } catch (e) {
      return null;
    }
    if (!message || typeof message !== 'object' || Array.isArray(message)) {
      return null;
    }
    if (!isText(message.id) || !isText(message.action)) {
      return null;
    }
    if (message.type === 'request') {
      return message;
    }
    if (message.type === 'response') {
      if (message.error !== undefined) {
        var error = message.error;
        return error &&
          typeof error.code === 'string' &&
          typeof error.message === 'string'
          ? message
          : null;
      }
      return 'payload' in message ? message : null;
    }
    return null;
  }

  /**
   * A bridge over two plain functions: `post(text)` sends a text to the app,
   * `listen(receive)` hands every text from the app to `receive` and gives
   * back the function that stops listening.
   */
  function createPageBridge(options) {
    var post = options.post;
    var pending = {};
    var handlers = {};
    var sequence = 0;
    var closed = false;
    var prefix = 'page-' + Math.random().toString(36).slice(2, 8);
    var stop = options.listen(receive);

    function send(message) {
      if (!closed) {
        post(JSON.stringify(message));
      }
    }

    function receive(text) {
      var message = parse(text);
      if (!message || closed) {
        return;
      }
      if (message.type === 'response') {
        var request = pending[message.id];
        if (!request || request.action !== message.action) {
          return;
        }
        delete pending[message.id];
        if (message.error) {
          var failure = new Error(message.error.message);
          failure.code = message.error.code;
          request.reject(failure);
        } else {
          request.resolve(message.payload);
        }
        return;
      }
      serve(message);
    }

    function serve(message) {
      var answered = false;
      function answer(result) {
        if (answered) {
          return;
        }
        answered = true;
        var reply = {
          type: 'response',
          id: message.id,
          action: message.action,
        };
        if (result.error) {
          reply.error = result.error;
        } else {
          reply.payload = result.payload === undefined ? {} : result.payload;
        }
        send(reply);
      }
      function fail(error) {
        answer({
          error: {
            code: (error && error.code) || ERROR_CODES.HANDLER_FAILED,
            message: error && error.message ? error.message : String(error),
          },
        });
      }
      var handler = handlers[message.action];
      if (!handler) {
        fail({
          code: ERROR_CODES.NO_HANDLER,
          message: 'The page does not serve the action: ' + message.action,
        });
        return;
      }
      try {
        Promise.resolve(handler(message.payload, message)).then(function (
          payload,
        ) {
          answer({ payload: payload });
        },
        fail);
      } catch (error) {
        fail(error);
      }
    }

    return {
      /** Asks the app; completes with its answer, fails on an error answer. */
      request: function (action, payload) {
        if (closed) {
          return Promise.reject(new Error('The bridge was reset'));
        }
        sequence += 1;
        var id = prefix + '-' + sequence;
        return new Promise(function (resolve, reject) {
          pending[id] = { action: action, resolve: resolve, reject: reject };
          send({
            type: 'request',
            id: id,
            action: action,
            payload: payload === undefined ? {} : payload,
          });
        });
      },
      /** Serves the app's requests of `action`; the result is the answer. */
      handle: function (action, handler) {
        handlers[action] = handler;
      },
      unhandle: function (action) {
        delete handlers[action];
      },
      reset: function () {
        if (closed) {
          return;
        }
        closed = true;
        if (typeof stop === 'function') {
          stop();
        }
        var ids = Object.keys(pending);
        for (var i = 0; i < ids.length; i += 1) {
          var failure = new Error('The bridge was reset');
          failure.code = ERROR_CODES.BRIDGE_RESET;
          pending[ids[i]].reject(failure);
        }
        pending = {};
      },
    };
  }

  /**
   * The bridge of a page in a browser. Inside the app's web view the page
   * posts through `ReactNativeWebView` and the app's texts arrive as message
   * events (on document on Android, on window elsewhere). In an iframe it
   * talks to its parent, but only to `parentOrigin`.
   */
  function connect(options) {
    var win = (options && options.window) || window;
    var parentOrigin = options && options.parentOrigin;
    var inApp = !!win.ReactNativeWebView;
    return createPageBridge({
      post: function (text) {
        if (win.ReactNativeWebView) {
          win.ReactNativeWebView.postMessage(text);
        } else if (parentOrigin && win.parent && win.parent !== win) {
          win.parent.postMessage(text, parentOrigin);
        }
      },
      listen: function (receive) {
        var seen = typeof WeakSet === 'function' ? new WeakSet() : null;
        function onMessage(event) {
          if (seen) {
            if (seen.has(event)) {
              return;
            }
            seen.add(event);
          }
          if (!inApp && (!parentOrigin || event.origin !== parentOrigin)) {
            return;
          }
          receive(event.data);
        }
        var targets = inApp ? [win, win.document] : [win];
        for (var i = 0; i < targets.length; i += 1) {
          targets[i].addEventListener('message', onMessage);
        }
        return function () {
          for (var j = 0; j < targets.length; j += 1) {
            targets[j].removeEventListener('message', onMessage);
          }
        };
      },
    });
  }

  return {
    createPageBridge: createPageBridge,
    connect: connect,
    parse: parse,
    ERROR_CODES: ERROR_CODES,
  };
});
