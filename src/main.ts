// Browser entry. Replaced by the launcher once it exists.
console.log("Velmora client");
