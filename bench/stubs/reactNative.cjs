// The bench loads logic only; the few React Native names it touches are plain values.
module.exports = { Platform: { OS: 'ios', select: (choices) => choices.ios ?? choices.default } };
