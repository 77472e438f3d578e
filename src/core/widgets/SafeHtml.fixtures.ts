/** Backend HTML that tries everything the HTML layer must stop, around text that must stay. */
export const HOSTILE_HTML =
  '<p class="itemDescription" style="color:#fff" onclick="globalThis.ran = true">Rich cream</p>' +
  '<script>globalThis.ran = true; document.write("injected")</script>' +
  '<style>p { display: none }</style>' +
  '<img src="javascript:alert(1)" alt="bad picture"><img src="data:image/png;base64,AAAA" alt="inline picture">' +
  '<img src="https://cdn.aldria.example/cream.png" alt="Cream jar" width="120" height="80">' +
  '<p><a href="java&#9;script:alert(1)">Sneaky</a> and <a href="https://aldria.example/care" onmouseover="x()">Care guide</a></p>';
